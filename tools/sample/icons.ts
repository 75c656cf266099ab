// The sample app's icon set (tools/catalog/builderIconFiles.ts names the files): a drop falling
// into still water, rings spreading from it, in the dashboard's colours. Drawn here, pixel by pixel
// with 4×4 samples a pixel, and written with pngjs: no outside tool, and the same bytes each run.

import { PNG } from 'pngjs';

import type { BuilderIconName } from '../catalog/builderIconFiles';

import { hex, mix, type Rgb } from './picture';
import type { Theme } from './looks';

/** How much of a pixel a shape covers, for a point in [-0.5, 0.5]² (y down). */
type Shape = (x: number, y: number) => boolean;

interface Layer {
  readonly shape: Shape;
  readonly color: (x: number, y: number) => Rgb;
  readonly alpha?: number;
}

interface Motif {
  /** Scale of the motif: 1 fills the square, less leaves a margin. */
  readonly scale: number;
}

const SAMPLES = 4;

/** A drop (a circle drawn out to a point above it) falling at the centre of the motif. */
function drop(scale: number): Shape {
  const cx = 0;
  const cy = 0.03 * scale;
  const r = 0.17 * scale;
  const tipY = cy - 0.36 * scale;
  // Where the lines from the tip touch the circle.
  const d = cy - tipY;
  const touchY = cy - (r * r) / d;
  const touchX = (r * Math.sqrt(d * d - r * r)) / d;
  return (x, y) => {
    if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return true;
    if (y < tipY || y > touchY) return false;
    const halfWidth = (touchX * (y - tipY)) / (touchY - tipY);
    return Math.abs(x - cx) <= halfWidth;
  };
}

/** Two rings on the water under the drop, left open where the drop passes. */
function rings(scale: number): Shape {
  const cy = 0.27 * scale;
  const bands = [
    { rx: 0.3 * scale, ry: 0.08 * scale },
    { rx: 0.43 * scale, ry: 0.12 * scale },
  ];
  const halfWidth = 0.014 * scale;
  const gap = drop(scale * 1.18);
  return (x, y) =>
    !gap(x, y) &&
    bands.some(({ rx, ry }) => {
      // Distance to the ellipse, to first order: its equation over the length of its gradient.
      const f = (x / rx) ** 2 + ((y - cy) / ry) ** 2 - 1;
      const gradient = 2 * Math.hypot(x / rx ** 2, (y - cy) / ry ** 2);
      return Math.abs(f) / gradient <= halfWidth;
    });
}

/**
 * Pixels of `size`² with every layer drawn over `background`, or over transparency whose colour
 * is `matte`: resizing that does not weigh colours by their alpha (Expo's, for one) then blends the
 * edges with the shape's own colour instead of a dark fringe.
 */
function render(
  size: number,
  layers: readonly Layer[],
  background?: (x: number, y: number) => Rgb,
  matte: Rgb = [1, 1, 1],
): Buffer {
  const png = new PNG({ width: size, height: size });
  const n = SAMPLES * SAMPLES;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      // Premultiplied colour and coverage, summed over the pixel's samples.
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES) / size - 0.5;
          const y = (py + (sy + 0.5) / SAMPLES) / size - 0.5;
          let color: number[] = background ? [...background(x, y)] : [0, 0, 0];
          let alpha = background ? 1 : 0;
          for (const layer of layers) {
            if (!layer.shape(x, y)) continue;
            const cover = layer.alpha ?? 1;
            const top = layer.color(x, y);
            color = color.map((value, i) => top[i] * cover + value * (1 - cover));
            alpha = cover + alpha * (1 - cover);
          }
          for (let i = 0; i < 3; i += 1) sum[i] += color[i];
          sum[3] += alpha;
        }
      }
      const at = (py * size + px) * 4;
      // Back from premultiplied; a fully transparent pixel takes the matte colour.
      for (let i = 0; i < 3; i += 1) {
        const value = sum[3] === 0 ? matte[i] : Math.min(1, sum[i] / sum[3]);
        png.data[at + i] = Math.round(value * 255);
      }
      png.data[at + 3] = Math.round((sum[3] / n) * 255);
    }
  }
  return PNG.sync.write(png, { colorType: background ? 2 : 6 });
}

/** The whole set, by the name of each file's role. */
export function drawIcons(theme: Theme): Record<BuilderIconName, Buffer> {
  const [deep, glow] = [hex(theme.sky[0]), hex(theme.water)];
  const accent = hex(theme.accent);
  const white: Rgb = [1, 1, 1];
  // Deep at the top, lighter water at the foot, a soft light behind the drop.
  const water = (x: number, y: number): Rgb => {
    const light = Math.max(0, 1 - Math.hypot(x, y + 0.05) / 0.55) * 0.35;
    return mix(mix(deep, glow, y + 0.5), accent, light);
  };
  const motif = ({ scale }: Motif, color: (x: number, y: number) => Rgb = () => accent) => [
    { shape: rings(scale), color: () => white, alpha: 0.85 },
    { shape: drop(scale), color },
  ];
  const shaded = (x: number, y: number): Rgb => mix(white, accent, Math.min(1, y + 0.55));
  const mono = (scale: number) =>
    motif({ scale }, () => white).map((layer) => ({ ...layer, alpha: 1 }));
  return {
    icon: render(1024, motif({ scale: 0.86 }, shaded), water),
    // The launcher masks a third of the layer away: the motif keeps to the middle.
    adaptiveForeground: render(432, motif({ scale: 0.6 }, shaded)),
    adaptiveBackground: render(432, [], water),
    notificationIcon: render(96, mono(1.05)),
    splash: render(768, motif({ scale: 0.95 }, shaded)),
    favicon: render(64, motif({ scale: 0.95 }, shaded), water),
  };
}
