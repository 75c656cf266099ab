/*
 * Paints a landscape into a float RGB buffer and turns it into bytes at the end. `draw` lays the
 * parts of a `Scene` down in a fixed order: sky, stars, glow, ridges, ripples, rain. Each works on
 * what is already there, so hills cover the sun and rain falls in front of both. Values may pass 1
 * on the way, and only the last pass darkens, clamps and rounds them. Stars and rain get their
 * places from seeds, so equal input gives an equal picture.
 */
import { between, makeRng } from './random';

/** Red, green and blue in [0, 1]. */
export type Rgb = readonly [number, number, number];

/** A silhouette edge across the picture: hills, dunes or a band of water. */
export interface Ridge {
  /** height of the edge as a fraction of the picture height */
  readonly base: number;
  /**
   * Largest swing of the edge around `base`, as a fraction of the height. The two sines in `draw`
   * weigh 0.7 and 0.3, so the edge stays between `base - amp` and `base + amp`.
   */
  readonly amp: number;
  /** undulations across the width */
  readonly waves: number;
  /**
   * Radians, added to the first sine and, times 1.7, to the second.
   */
  readonly phase: number;
  readonly color: Rgb;
}

export interface Scene {
  /** top and bottom of the sky gradient */
  readonly sky: readonly [Rgb, Rgb];
  /**
   * `above` is a height fraction: 0.6 keeps star centres in the top 60% of the picture.
   */
  readonly stars?: { readonly count: number; readonly seed: number; readonly above: number };
  /** a sun or moon; x and y are fractions of the size, r of the shorter side */
  readonly glow?: {
    readonly x: number;
    readonly y: number;
    readonly r: number;
    readonly color: Rgb;
    /**
     * Strength of the light added around the disc; it falls to 1/e of this at 2.6 radii.
     */
    readonly halo: number;
  };
  readonly ridges?: readonly Ridge[];
  /** rings spreading on still water below `from` (a height fraction) */
  readonly ripples?: {
    readonly x: number;
    readonly y: number;
    readonly from: number;
    /**
     * Distance between rings as a fraction of the shorter side.
     */
    readonly spacing: number;
    readonly color: Rgb;
  };
  readonly rain?: { readonly count: number; readonly seed: number; readonly color: Rgb };
  /** darkens the lower part, behind a caption */
  readonly footShade?: number;
  /** shades only from top to bottom: equal rows keep a large PNG small */
  readonly flat?: boolean;
}

/**
 * Needs six digits: "#ff8000" gives 1, 128/255 and 0. Text that does not parse becomes black
 * without an error, because the bit operations turn NaN into 0.
 */
export function hex(text: string): Rgb {
  const n = Number.parseInt(text.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/**
 * `t` is not clamped, so values outside 0 to 1 run past the two colours.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Turns the hue of a colour by `degrees`, keeping its lightness and saturation. */
export function turn(color: Rgb, degrees: number): Rgb {
  const [r, g, b] = color;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Grey has no hue to turn, and going on would divide by zero.
  if (d === 0) return color;
  const s = d / (1 - Math.abs(2 * l - 1));
  // The red case can come out negative, which the next line wraps: [1, 0, 0.5] gives -0.5, so -30
  // degrees becomes 330.
  let h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h = (((h * 60 + degrees) % 360) + 360) % 360;
  // `c` works out to `max - min` again and `m` to `min`, so just the share of each channel
  // changes. Pure red turned by 120 lands in the third case as [0, 1, 0].
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r1 + m, g1 + m, b1 + m];
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Draws a scene into 8-bit RGB bytes, row by row. */
export function draw(scene: Scene, width: number, height: number): Buffer {
  // Floats let faint layers add up without rounding and let glow exceed 1 until the final clamp.
  const px = new Float32Array(width * height * 3);
  const side = Math.min(width, height);
  // Moves a pixel towards `c` by `alpha`, capped at 1. Pixels outside the picture are dropped, so
  // callers may run over the borders, but x and y must be whole numbers because they form the
  // index.
  const blend = (x: number, y: number, c: Rgb, alpha: number) => {
    if (x < 0 || y < 0 || x >= width || y >= height || alpha <= 0) return;
    const i = (y * width + x) * 3;
    for (let k = 0; k < 3; k++) px[i + k] += (c[k] - px[i + k]) * Math.min(1, alpha);
  };

  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const across = scene.flat ? 0 : x / width;
      // The weights sum to 1, so the gradient reaches its second colour towards the bottom right
      // corner; a flat scene stops at about 85% of the way.
      const c = mix(scene.sky[0], scene.sky[1], 0.85 * (y / height) + 0.15 * across);
      px.set(c, (y * width + x) * 3);
    }
  }

  if (scene.stars) {
    const rng = makeRng(scene.stars.seed);
    const size = side / 360;
    // Four draws per star, in this order: raising `count` keeps the earlier stars in place, while
    // another draw in the loop would move them.
    for (let n = 0; n < scene.stars.count; n++) {
      const sx = rng() * width;
      const sy = rng() * height * scene.stars.above;
      const r = between(rng, 0.5, 1.4) * size;
      const bright = between(rng, 0.35, 1);
      // Three radii are enough, since the brightness there is down to exp(-9), about 0.0001.
      for (let y = Math.floor(sy - 3 * r); y <= sy + 3 * r; y++) {
        for (let x = Math.floor(sx - 3 * r); x <= sx + 3 * r; x++) {
          const d2 = ((x - sx) ** 2 + (y - sy) ** 2) / (r * r);
          blend(x, y, [1, 1, 0.95], bright * Math.exp(-d2));
        }
      }
    }
  }

  if (scene.glow) {
    const { color, halo } = scene.glow;
    const cx = scene.glow.x * width;
    const cy = scene.glow.y * height;
    const r = scene.glow.r * side;
    const core = mix(color, [1, 1, 1], 0.3);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const d = Math.hypot(x - cx, y - cy);
        const i = (y * width + x) * 3;
        // The halo is added to the sky first and the disc blended over it, so the inside of the
        // disc ends up as plain `core`.
        const k = halo * Math.exp(-((d / (2.6 * r)) ** 2));
        for (let c = 0; c < 3; c++) px[i + c] += color[c] * k;
        // Gives the disc a one-pixel soft rim: with r = 50 the cover is 1 at d = 49.5, 0.5 at 50
        // and 0 at 50.5.
        blend(x, y, core, clamp01(r - d + 0.5));
      }
    }
  }

  // Later ridges paint over earlier ones, so the list runs from far to near.
  for (const ridge of scene.ridges ?? []) {
    const shadow = mix(ridge.color, [0, 0, 0], 0.35);
    for (let x = 0; x < width; x++) {
      const u = x / width;
      const wave =
        0.7 * Math.sin(2 * Math.PI * ridge.waves * u + ridge.phase) +
        0.3 * Math.sin(2 * Math.PI * ridge.waves * 2.3 * u + 1.7 * ridge.phase);
      const edge = (ridge.base + ridge.amp * wave) * height;
      for (let y = Math.max(0, Math.floor(edge)); y < height; y++) {
        // The shadow colour is reached 40% of the picture height below the edge.
        const depth = clamp01(((y - edge) / height) * 2.5);
        // Smooths the edge: at 100.3, row 100 is covered by 0.2 and row 101 fully.
        blend(x, y, mix(ridge.color, shadow, depth), clamp01(y - edge + 0.5));
      }
    }
  }

  if (scene.ripples) {
    const { color, spacing } = scene.ripples;
    const cx = scene.ripples.x * width;
    const cy = scene.ripples.y * height;
    for (let y = Math.floor(scene.ripples.from * height); y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Stretching the vertical distance flattens the circles into ellipses 3.2 times as wide as
        // high.
        const d = Math.hypot(x - cx, (y - cy) * 3.2) / side;
        // The high even power leaves thin bright lines where `d` is a multiple of `spacing` and
        // keeps the value from going negative; a tenth of a spacing away it is down to about 0.13.
        const ring = Math.cos((Math.PI * d) / spacing) ** 40;
        const k = 0.5 * ring * Math.exp(-d / 0.35);
        // Leaving out what would not change a byte keeps the PNG small.
        if (k < 1 / 255) continue;
        const i = (y * width + x) * 3;
        for (let c = 0; c < 3; c++) px[i + c] += color[c] * k;
      }
    }
  }

  if (scene.rain) {
    const rng = makeRng(scene.rain.seed);
    for (let n = 0; n < scene.rain.count; n++) {
      // Starts may lie left of the picture, because streaks drift right as they fall.
      let x = between(rng, -0.1, 1) * width;
      let y = rng() * height;
      const length = between(rng, 0.03, 0.08) * side;
      const alpha = between(rng, 0.12, 0.32);
      for (let s = 0; s < length; s++, y += 1, x += 0.22) {
        const fx = Math.floor(x);
        const frac = x - fx;
        const fade = alpha * Math.sin((Math.PI * s) / length);
        // Shares the drop between two columns so that the slant looks smooth: x = 10.3 gives 0.7
        // to column 10 and 0.3 to column 11.
        blend(fx, Math.floor(y), scene.rain.color, fade * (1 - frac));
        blend(fx + 1, Math.floor(y), scene.rain.color, fade * frac);
      }
    }
  }

  const bytes = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    const v = y / height;
    // Shading starts at 62% of the height and is full at the bottom: 0.4 leaves a factor of 0.8 at
    // v = 0.81.
    const foot = scene.footShade ? 1 - scene.footShade * clamp01((v - 0.62) / 0.38) : 1;
    for (let x = 0; x < width; x++) {
      // The middle value cancels the sideways part of the vignette, so it too depends on the row
      // alone.
      const u = scene.flat ? 0.5 : x / width;
      const vignette = (1 - 0.7 * ((u - 0.5) ** 2 + (v - 0.5) ** 2)) * foot;
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) bytes[i + c] = Math.round(clamp01(px[i + c] * vignette) * 255);
    }
  }
  return bytes;
}
