/** A seeded source of numbers in [0, 1), so that a re-run draws the same media. */
export type Rng = () => number;

// mulberry32: tiny, fast and good enough for placing raindrops and stars.
export function makeRng(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function between(rng: Rng, low: number, high: number): number {
  return low + (high - low) * rng();
}

/** Raised-cosine step from 0 (x <= 0) to 1 (x >= 1). */
export function smoothstep(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return 0.5 - 0.5 * Math.cos(Math.PI * x);
}

/** A slowly wandering level in [low, high]: random points `rate` times a second, eased between. */
export function wander(
  rng: Rng,
  seconds: number,
  rate: number,
  low: number,
  high: number,
): (t: number) => number {
  const points = Array.from({ length: Math.ceil(seconds * rate) + 2 }, () =>
    between(rng, low, high),
  );
  return (t) => {
    const x = Math.max(0, t * rate);
    const i = Math.min(Math.floor(x), points.length - 2);
    const a = points[i];
    return a + (points[i + 1] - a) * smoothstep(x - i);
  };
}
