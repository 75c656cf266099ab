import { hex, mix, turn, type Rgb, type Ridge, type Scene } from './picture';
import { between, makeRng, type Rng } from './random';

export type Look = 'rain' | 'waves' | 'hills' | 'rings' | 'night' | 'dawn';

/** The colours of one collection; every picture of it is drawn from them. */
export interface Theme {
  readonly sky: readonly [string, string];
  readonly accent: string;
  readonly ground: string;
  readonly water: string;
}

export interface LookOptions {
  /** hue turn in degrees, so that the covers of one collection differ */
  readonly turn?: number;
  /** 0 keeps the colours, 1 is black: backgrounds sit behind text */
  readonly dim?: number;
  readonly footShade?: number;
  readonly flat?: boolean;
}

/** A scene of `look` in the colours of `theme`, its shapes placed by `seed`. */
export function scene(
  theme: Theme,
  look: Look,
  seed: number,
  [width, height]: readonly [number, number],
  o: LookOptions = {},
): Scene {
  const rng = makeRng(seed);
  const tone = (c: string): Rgb => mix(turn(hex(c), o.turn ?? 0), [0, 0, 0], o.dim ?? 0);
  const sky: [Rgb, Rgb] = [tone(theme.sky[0]), tone(theme.sky[1])];
  const accent = tone(theme.accent);
  const ground = tone(theme.ground);
  const water = tone(theme.water);
  // Tall pictures keep the land low so that the sky carries the page.
  const horizon = height > width * 1.2 ? 0.7 : height < width ? 0.58 : 0.62;
  const base = { sky, footShade: o.footShade, flat: o.flat };

  switch (look) {
    case 'hills':
      return {
        ...base,
        glow: glowAt(rng, accent, { y: [0.2, 0.38], r: 0.09, halo: 0.5 }),
        ridges: hills(rng, 3, horizon - 0.06, 0.05, ground, sky[1]),
      };
    case 'dawn':
      return {
        ...base,
        glow: { x: between(rng, 0.35, 0.65), y: horizon, r: 0.15, color: accent, halo: 0.8 },
        ridges: hills(rng, 2, horizon, 0.035, ground, sky[1]),
      };
    case 'waves':
      return {
        ...base,
        glow: glowAt(rng, accent, { y: [horizon - 0.2, horizon - 0.1], r: 0.08, halo: 0.6 }),
        ridges: [0, 1, 2, 3].map((k) => ({
          base: horizon + k * 0.09,
          amp: 0.008 + 0.004 * k,
          waves: between(rng, 5, 9),
          phase: rng() * 2 * Math.PI,
          color: mix(water, sky[1], 0.35 - 0.1 * k),
        })),
      };
    case 'rings':
      return {
        ...base,
        glow: glowAt(rng, accent, { y: [0.24, 0.34], r: 0.09, halo: 0.6 }),
        ridges: [{ base: horizon - 0.02, amp: 0.002, waves: 1, phase: 0, color: water }],
        ripples: {
          x: between(rng, 0.35, 0.65),
          y: horizon + 0.16,
          from: horizon,
          spacing: between(rng, 0.05, 0.08),
          color: accent,
        },
      };
    case 'night':
      return {
        ...base,
        stars: { count: Math.round(Math.sqrt(width * height) / 5), seed, above: horizon },
        glow: glowAt(rng, accent, { y: [0.18, 0.3], r: 0.065, halo: 0.35 }),
        ridges: hills(rng, 2, horizon, 0.05, mix(ground, [0, 0, 0], 0.4), sky[1]),
      };
    case 'rain':
      return {
        ...base,
        glow: glowAt(rng, accent, { y: [0.25, 0.45], r: 0, halo: 0.35 }),
        ridges: hills(rng, 2, horizon + 0.02, 0.04, ground, sky[1]),
        rain: {
          count: Math.round(Math.sqrt(width * height) / 2),
          seed,
          color: mix(sky[1], [1, 1, 1], 0.6),
        },
      };
  }
}

function glowAt(
  rng: Rng,
  color: Rgb,
  o: { y: readonly [number, number]; r: number; halo: number },
): NonNullable<Scene['glow']> {
  return { x: between(rng, 0.22, 0.78), y: between(rng, ...o.y), r: o.r, color, halo: o.halo };
}

/** Layers of hills, far ones fading into the lower sky. */
function hills(rng: Rng, count: number, top: number, amp: number, ground: Rgb, haze: Rgb): Ridge[] {
  return Array.from({ length: count }, (_, k) => ({
    base: top + k * 0.1,
    amp: amp * (1 - 0.2 * k),
    waves: between(rng, 0.8, 2.2),
    phase: rng() * 2 * Math.PI,
    color: mix(ground, haze, Math.max(0, 0.5 - 0.25 * k)),
  }));
}
