// Writes a rendered first screen into the exported index.html. Pure text in, text out.

export interface FirstScreenParts {
  /** The markup inside `#root`. */
  readonly body: string;
  /** The style sheet of react-native-web, as the app's own first render writes it. */
  readonly styles: string;
  /** The faces the first screen draws in: declared and preloaded. */
  readonly fonts: readonly string[];
  /** Paths the prerendered screen is the first screen of (the start route's, and `/`). */
  readonly paths: readonly string[];
  /**
   * What the first tap needs beyond the start bundle (the player pages' chunk, their glyphs'
   * font): fetched at low priority alongside it, run or used only when asked for.
   */
  readonly fetchEarly: readonly EarlyFetch[];
}

export interface EarlyFetch {
  readonly href: string;
  readonly as: 'script' | 'font';
}

export const PRERENDERED_MARK = 'data-prerendered';
const ROOT = '<div id="root"></div>';

/**
 * A tap on the static screen before the app has taken it over would reach no handler. The page
 * holds it back (the app never half-sees it) and keeps where the last one landed; the app makes
 * it again once it hears taps (`takeOverFirstScreen`).
 */
const KEEP_EARLY_TAPS = [
  '(function () {',
  'var taps = (globalThis.__FIRST_SCREEN_TAPS__ = { target: null, stop: stop });',
  'function keep(event) {',
  'event.stopPropagation(); event.preventDefault(); taps.target = event.target; }',
  "function stop() { removeEventListener('click', keep, true); }",
  "addEventListener('click', keep, true);",
  '})();',
].join(' ');

/**
 * Where the page opens on another route, the app renders that route afresh: the static screen is
 * hidden from the first paint, then dropped once parsed, and never hydrated.
 */
function hydrateScript(paths: readonly string[]): string {
  return [
    '<script>',
    `if (${JSON.stringify(paths)}.includes(location.pathname)) {`,
    'globalThis.__EXPO_ROUTER_HYDRATE__ = true;',
    KEEP_EARLY_TAPS,
    `} else document.documentElement.setAttribute("${PRERENDERED_MARK}", "elsewhere");`,
    '</script>',
    `<style>html[${PRERENDERED_MARK}="elsewhere"] #root > * { display: none; }</style>`,
  ].join('');
}

const DROP_ELSEWHERE = [
  '<script>',
  `if (document.documentElement.getAttribute("${PRERENDERED_MARK}") === "elsewhere") {`,
  'document.getElementById("root").replaceChildren();',
  `document.documentElement.removeAttribute("${PRERENDERED_MARK}"); }`,
  '</script>',
].join('');

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The faces of the text the markup draws: a face named only by empty text is not drawn. */
export function facesDrawn(body: string): Set<string> {
  const faces = new Set<string>();
  for (const [, style, text] of body.matchAll(
    /<div dir="auto"[^>]*?style="([^"]*)"[^>]*>([^<]*)</g,
  )) {
    // The app quotes a family name, and the markup writes the quotes as entities.
    const family = /font-family:\s*([^;,]+)/
      .exec(style.replace(/&quot;|&#x27;|&#39;/g, '"'))?.[1]
      .trim()
      .replace(/^['"]|['"]$/g, '');
    if (family && text.trim() !== '') faces.add(family);
  }
  return faces;
}

/**
 * The page's font resources with a preload only for the faces the screen draws: the others stay
 * declared, and are fetched when something draws them, instead of competing with the bundle.
 */
function drawnFacesOnly(fonts: readonly string[], body: string): string[] {
  const drawn = facesDrawn(body);
  return fonts.filter((tag) => {
    if (!/^<link[^>]*rel="preload"/.test(tag)) return true;
    const file = /href="[^"]*\/([^/."]+)\.[^/"]*"/.exec(tag)?.[1];
    return file !== undefined && drawn.has(file);
  });
}

function earlyFetchLink({ href, as }: EarlyFetch): string {
  const cors = as === 'font' ? ' type="font/ttf" crossorigin=""' : '';
  return `<link rel="preload" href="${escapeAttribute(href)}" as="${as}"${cors} fetchpriority="low" />`;
}

export function withFirstScreen(html: string, parts: FirstScreenParts): string {
  if (html.includes(`"${PRERENDERED_MARK}"`)) {
    throw new Error('index.html already holds a prerendered first screen; export it afresh.');
  }
  const headEnd = html.indexOf('</head>');
  const rootAt = html.indexOf(ROOT);
  if (headEnd === -1 || rootAt === -1) {
    throw new Error(`index.html has no </head> or no empty ${ROOT}: not an Expo web export.`);
  }
  const head = [
    hydrateScript(parts.paths),
    ...drawnFacesOnly(parts.fonts, parts.body),
    parts.styles,
    ...parts.fetchEarly.map(earlyFetchLink),
  ].join('\n');
  return (
    html.slice(0, headEnd) +
    head +
    '\n' +
    html.slice(headEnd, rootAt) +
    `<div id="root">${parts.body}</div>${DROP_ELSEWHERE}` +
    html.slice(rootAt + ROOT.length)
  );
}
