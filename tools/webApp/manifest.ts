// The web app manifest and the head tags that link it, from the catalog the app was built from.
// Pure text in, text out.

import { argbToHex } from '../../src/lib/color';

export const MANIFEST_FILE = 'manifest.webmanifest';
/** Launchers cut longer names; the full name stays in `name`. */
export const SHORT_NAME_LENGTH = 12;

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

export interface WebAppIdentity {
  readonly appName: string;
  /** ARGB numbers, as the compiled catalog holds them. */
  readonly theme: { readonly primaryVariant: number; readonly background: number };
}

/** `#rrggbb`: a manifest colour has no alpha, and the app draws these opaque anyway. */
export function opaqueHex(argb: number): string {
  return argbToHex(argb).slice(0, 7);
}

const graphemes = (text: string) =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(
    (part) => part.segment,
  );

/** The name itself when short enough, else its first words that fit, else its first letters. */
export function shortNameOf(appName: string): string {
  const name = appName.trim().replace(/\s+/g, ' ');
  if (graphemes(name).length <= SHORT_NAME_LENGTH) return name;
  let fitted = '';
  for (const word of name.split(' ')) {
    const next = fitted === '' ? word : `${fitted} ${word}`;
    if (graphemes(next).length > SHORT_NAME_LENGTH) break;
    fitted = next;
  }
  return fitted !== '' ? fitted : graphemes(name).slice(0, SHORT_NAME_LENGTH).join('');
}

export function webAppManifest(identity: WebAppIdentity, icons: readonly ManifestIcon[]) {
  return {
    id: '/',
    name: identity.appName,
    short_name: shortNameOf(identity.appName),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: opaqueHex(identity.theme.primaryVariant),
    background_color: opaqueHex(identity.theme.background),
    icons,
  };
}

/**
 * The manifest as a file: JSON escapes the name's quotes and controls; `<`, `>` and `&` are
 * escaped too, so the text stays inert wherever a host or a tool pastes it into a page.
 */
export function manifestText(manifest: ReturnType<typeof webAppManifest>): string {
  return (
    JSON.stringify(manifest, null, 2)
      .replace(/</g, '\\u003c')
      .replace(/>/g, '\\u003e')
      .replace(/&/g, '\\u0026')
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029') + '\n'
  );
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const MANIFEST_LINK_MARK = `rel="manifest"`;

/** What each page's head carries: the manifest, the bar colour, the home-screen icon and title. */
export function webAppHeadTags(
  manifest: ReturnType<typeof webAppManifest>,
  appleTouchIcon: string,
): string {
  return [
    `<link ${MANIFEST_LINK_MARK} href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${escapeAttribute(manifest.theme_color)}" />`,
    `<link rel="apple-touch-icon" href="${escapeAttribute(appleTouchIcon)}" />`,
    `<meta name="apple-mobile-web-app-title" content="${escapeAttribute(manifest.short_name)}" />`,
  ].join('\n');
}

/** `html` with `tags` at the end of its head; a page linked already is refused, not doubled. */
export function withWebAppHead(html: string, tags: string): string {
  if (html.includes(MANIFEST_LINK_MARK)) {
    throw new Error('The page links a manifest already; export it afresh.');
  }
  const headEnd = html.indexOf('</head>');
  if (headEnd === -1) throw new Error('The page has no </head>: not an exported page.');
  return html.slice(0, headEnd) + tags + '\n' + html.slice(headEnd);
}
