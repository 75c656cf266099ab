// The cold card tap's build choices, each weighed on its own: the shipped release build against
// the same build with one choice turned the other way, alternating, on a plain and on a throttled
// network. A choice stays in the shipped build only where it moves the figure.

import { launchBenchBrowser, serveBuild } from './support/browserBench';
import { runLighthouse } from './support/lighthouse';
import { alternate, describe, report, summarize } from './support/stats';
import { appBuild, type BuildVariant } from './support/webBuilds';
import { coldCardTap, initialScripts, kb, sizes } from './webStart.bench';

const ROUNDS = 10;
const LIGHTHOUSE_ROUNDS = 3;
const LIGHTHOUSE_FIGURES = [
  ['performance', 'performance score', ''],
  ['lcpMs', 'largest contentful paint', 'ms'],
  ['tbtMs', 'total blocking time', 'ms'],
] as const;
const FIGURES = [
  ['takenOver', 'app has taken the page over'],
  ['usable', 'card tap → player page usable'],
] as const;

/** Fetches the page starts at low priority for the first tap (the player chunk, its glyphs). */
const EARLY_FETCH = /<link rel="preload"[^>]*fetchpriority="low"[^>]*>\n?/g;

/** Every face the page declares preloaded, as Expo's export writes it, drawn on screen or not. */
function preloadEveryFace(html: string): string {
  const preloaded = new Set(
    [...html.matchAll(/<link rel="preload" href="([^"]+\.ttf)" as="font"/g)].map(
      ([, href]) => href,
    ),
  );
  const declared = [...html.matchAll(/@font-face\{[^}]*src:url\("([^"]+\.ttf)"\)/g)]
    .map(([, href]) => href)
    .filter((href) => !preloaded.has(href));
  const links = declared.map(
    (href) => `<link rel="preload" href="${href}" as="font" crossorigin="" />`,
  );
  return html.replace('</head>', `${links.join('\n')}\n</head>`);
}

interface Lever {
  /** What the shipped build does. */
  readonly shipped: string;
  /** The same build with this one choice turned the other way. */
  readonly other: string;
  readonly variant: BuildVariant;
  /** Changes what the page fetches before its first paint, which Lighthouse's paint follows. */
  readonly lighthouse?: boolean;
}

const LEVERS: readonly Lever[] = [
  {
    shipped: 'requires run where the module loads',
    other: 'inline requires on the web (each run where first used)',
    variant: {
      // Expo's tree-shaking serializer inlines them, keeping the requires of modules with side
      // effects in place.
      metroConfigTail: [
        'const shippedTransformOptions = config.transformer.getTransformOptions;',
        'config.transformer.getTransformOptions = async (entryPoints, options, dependencies) => {',
        '  const base = await shippedTransformOptions(entryPoints, options, dependencies);',
        "  if (options.platform !== 'web') return base;",
        '  return { ...base, transform: { ...base.transform, inlineRequires: true } };',
        '};',
      ].join('\n'),
    },
  },
  {
    shipped: "Paper's string-named icons from the app's stand-in",
    other: "Paper's string-named icons from the full Material Community set",
    variant: {
      metroConfigTail: [
        'const appResolveRequest = config.resolver.resolveRequest;',
        'config.resolver.resolveRequest = (context, moduleName, platform) =>',
        "  moduleName.endsWith('/MaterialCommunityIcons')",
        '    ? context.resolveRequest(context, moduleName, platform)',
        '    : appResolveRequest(context, moduleName, platform);',
      ].join('\n'),
    },
  },
  {
    shipped: 'player chunk and glyph font fetched early',
    other: 'fetched only when the tap asks for them',
    variant: { indexHtml: (html) => html.replace(EARLY_FETCH, '') },
    lighthouse: true,
  },
  {
    shipped: "only the first screen's faces preloaded",
    other: 'every declared face preloaded',
    variant: { indexHtml: preloadEveryFace },
    lighthouse: true,
  },
];

/** Prints one figure of the build with the lever turned (`b`) against the shipped one (`a`). */
function against<T>(
  lever: Lever,
  name: string,
  runs: { a: T[]; b: T[] },
  value: (run: T) => number,
  unit: string,
  digits: number,
): void {
  const shipped = summarize(runs.a.map(value));
  const other = summarize(runs.b.map(value));
  report(
    `${name}, ${lever.other}`,
    describe(other, unit, digits),
    `shipped (${lever.shipped})`,
    describe(shipped, unit, digits),
    other.median / shipped.median,
  );
}

export default async function run(): Promise<void> {
  const shippedRoot = appBuild('sample app');
  const builds = LEVERS.map((lever, at) => ({
    lever,
    root: appBuild(`sample app, variant ${at + 1}`, undefined, lever.variant),
  }));
  // Free ports: the figures end at a drawn Play button, before any stream is asked for.
  const shippedServer = await serveBuild(shippedRoot);
  const browser = await launchBenchBrowser();
  try {
    const shippedJs = sizes(initialScripts(shippedRoot));
    for (const { lever, root } of builds) {
      const js = sizes(initialScripts(root));
      console.log(
        `JS that index.html loads, ${lever.other}: ${kb(js.raw)} raw, ${kb(js.gzip)} gzip` +
          ` | shipped: ${kb(shippedJs.raw)} raw, ${kb(shippedJs.gzip)} gzip`,
      );
      const server = await serveBuild(root);
      try {
        for (const slow of [false, true]) {
          const network = slow ? ', 9 Mbit/s and 40 ms' : '';
          await coldCardTap(browser, server.url, slow);
          const runs = await alternate(
            ROUNDS,
            () => coldCardTap(browser, shippedServer.url, slow),
            () => coldCardTap(browser, server.url, slow),
          );
          for (const [key, what] of FIGURES) {
            against(lever, `navigation → ${what}${network}`, runs, (r) => r[key], 'ms', 1);
          }
        }
        if (lever.lighthouse) {
          const audits = await alternate(
            LIGHTHOUSE_ROUNDS,
            () => runLighthouse(shippedServer.url + '/'),
            () => runLighthouse(server.url + '/'),
          );
          for (const [key, name, unit] of LIGHTHOUSE_FIGURES) {
            against(lever, `Lighthouse ${name}`, audits, (r) => r[key], unit, 0);
          }
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
    await shippedServer.close();
  }
}
