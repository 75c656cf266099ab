// WCAG 2 contrast between 32-bit ARGB colours, with the alpha of the upper colour laid over the
// lower one as the screen blends them.

import { alphaOf } from '../../src/lib/color';

/** WCAG AA: 4.5:1 for text, 3:1 for large text and for icons. */
export const AA_TEXT = 4.5;
export const AA_LARGE = 3;

const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** `top` laid over the opaque `bottom`: an opaque colour. */
export function over(top: number, bottom: number): number {
  const a = alphaOf(top) / 255;
  const [r, g, b] = channels(top).map((c, i) => Math.round(c * a + channels(bottom)[i] * (1 - a)));
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Relative luminance of an opaque colour (WCAG 2, sRGB). */
export function luminance(argb: number): number {
  const [r, g, b] = channels(argb).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio, 1 to 21, of `text` drawn on the opaque `background`. */
export function contrastRatio(text: number, background: number): number {
  const [a, b] = [luminance(over(text, background)), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** WCAG's large text: 18 points (24 pixels), or 14 points (about 18.7 pixels) in bold. */
export function isLargeText(fontSize: number, fontWeight: number): boolean {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);
}

/** "4.49": cut, not rounded, so that a ratio shown as 4.50 is never one under 4.5. */
export function ratioText(ratio: number): string {
  return (Math.floor(ratio * 100) / 100).toFixed(2);
}
