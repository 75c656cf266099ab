// The sizes the web export writes each shipped picture in (tools/pictures), named from the
// picture's own exported address, so the page can ask for the size it draws without a table.

/** Widths written, in pixels; a picture is never written wider than it is. */
export const PICTURE_WIDTHS: readonly number[] = [160, 320, 480, 640, 960, 1280, 1920];

/** The export's name of a shipped picture: `/assets/<path>.<md5>.png`. */
const EXPORTED_PICTURE = /^(\/assets\/.+\.[0-9a-f]{32})\.(png|jpe?g)$/i;

export interface PictureVariant {
  readonly uri: string;
  readonly width: number;
}

/**
 * The WebP sizes of the picture at `uri`, `width` pixels wide, narrowest first; none for an
 * address the export did not name (a development server's) or a picture of unknown width.
 */
export function pictureVariants(uri: string, width: number | undefined): PictureVariant[] {
  const named = EXPORTED_PICTURE.exec(uri);
  if (named === null || width === undefined || !(width > 0)) return [];
  const widest = Math.min(Math.round(width), PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1]);
  const widths = [...PICTURE_WIDTHS.filter((w) => w < widest), widest];
  return widths.map((w) => ({ uri: `${named[1]}.w${w}.webp`, width: w }));
}

/** The `srcset` text of the variants. */
export function srcSetOf(variants: readonly PictureVariant[]): string {
  return variants.map((variant) => `${variant.uri} ${variant.width}w`).join(', ');
}
