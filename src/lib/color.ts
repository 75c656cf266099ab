/** 32-bit ARGB colour helpers: the catalog stores colours as ARGB numbers. */

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

export function isTransparent(argb: number): boolean {
  return alphaOf(argb) === 0;
}

export function isOpaque(argb: number): boolean {
  return alphaOf(argb) === 0xff;
}

/** `rgba(r,g,b,a)` with the alpha rounded to three decimals, which every CSS engine accepts. */
export function argbToCss(argb: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = Math.round((alphaOf(argb) / 255) * 1000) / 1000;
  return `rgba(${r},${g},${b},${a})`;
}

/** `#rrggbbaa`, the CSS hex form (alpha last, unlike ARGB). */
export function argbToHex(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** Parses `#AARRGGBB` or `#RRGGBB` (opaque); undefined for anything else. */
export function parseHexColor(text: string): number | undefined {
  const match = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text);
  if (!match) return undefined;
  const digits = match[1].length === 6 ? `ff${match[1]}` : match[1];
  return parseInt(digits, 16) >>> 0;
}
