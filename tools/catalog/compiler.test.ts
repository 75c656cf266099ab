import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import type { CatalogData } from '../../src/config/catalogData';

import {
  ASSET_REGISTRY_FILE,
  CATALOG_FILE,
  checkCatalog,
  compileCatalog,
  formatProblems,
} from './compiler';
import { assetUses, type Problem } from './references';

const ROOT = resolve(__dirname, '..', '..');
const SAMPLE = join(ROOT, 'catalog', 'sample.catalog.json');
const SMALL = join(__dirname, 'fixtures', 'small.catalog.json');
const BROKEN = join(__dirname, 'fixtures', 'broken.catalog.json');

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const read = (file: string): Json => JSON.parse(readFileSync(file, 'utf8'));

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'catalog-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** A folder holding an empty file for every asset the catalog names. */
function assetRootFor(catalog: unknown, except: readonly string[] = []): string {
  const root = join(work, 'project');
  for (const { asset } of assetUses(catalog)) {
    if (except.includes(asset)) continue;
    mkdirSync(dirname(join(root, asset)), { recursive: true });
    writeFileSync(join(root, asset), '');
  }
  return root;
}

/** The sample's icon set in icons/ beside a catalog in the work folder, as a builder has it. */
function withIcons(): void {
  cpSync(join(ROOT, 'catalog', 'icons'), join(work, 'icons'), { recursive: true });
}

function writeCatalog(catalog: unknown): string {
  const file = join(work, 'test.catalog.json');
  writeFileSync(file, JSON.stringify(catalog));
  return file;
}

/** The broken fixture, copied into the work folder beside a good icon set. */
function brokenCatalog(): string {
  const file = join(work, 'broken.catalog.json');
  copyFileSync(BROKEN, file);
  withIcons();
  return file;
}

/** The data of a generated catalog source: the JSON text its declaration parses. */
function generatedData(outDir: string): CatalogData {
  const source = readFileSync(join(outDir, CATALOG_FILE), 'utf8');
  const call = source.slice(source.indexOf('= JSON.parse(') + 13, source.lastIndexOf(');'));
  return JSON.parse(JSON.parse(call));
}

describe('compiling the sample catalog', () => {
  it('writes the catalog data with keywords and a registry of every named file', () => {
    const sample = read(SAMPLE);
    const outDir = join(work, 'project', 'src', 'config');
    const result = compileCatalog({ catalogFile: SAMPLE, outDir, assetRoot: assetRootFor(sample) });
    expect(result).toEqual({
      ok: true,
      written: [join(outDir, CATALOG_FILE), join(outDir, ASSET_REGISTRY_FILE)],
      warnings: [],
      cleartextHosts: ['localhost'],
    });

    const data = generatedData(outDir);
    expect(data.pages.map((entry) => entry.page.keywords.slice(0, 3))).toEqual([
      ['audio', 'player', sample.pages[0].page.playlist.tracks[0].meta.title],
      ['audio', 'player', sample.pages[1].page.playlist.tracks[0].meta.title],
      ['audio', 'player', 'online'],
      ['audio', 'player', 'online'],
      ['audio', 'player', 'online'],
      ['audio', 'player', 'online'],
      [],
      [],
    ]);
    const shippedWords = data.pages[0].page.keywords.length;
    const untitled = sample.pages[0].page.playlist.tracks.filter((t: Json) => !t.meta.title).length;
    expect(shippedWords).toBe(2 + 17 * 3 - 2 * untitled);
    expect(data.pages[2].page.keywords).toHaveLength(3 + 13 * 2);
    expect(data.theme.onPrimary).toBe(0xffffffff);

    const registry = readFileSync(join(outDir, ASSET_REGISTRY_FILE), 'utf8');
    const requires = [...registry.matchAll(/^ {2}"([^"]+)": require\("([^"]+)"\),$/gm)];
    expect(requires).toHaveLength(31 + 12 + 3);
    for (const [, asset, specifier] of requires) expect(specifier).toBe(`../../${asset}`);
  });

  it('writes every text as it is, in a source that holds no raw line or paragraph separator', () => {
    const catalog = read(SMALL);
    const titles = [
      'Line\u2028Paragraph\u2029End',
      'Half \ud83c of a pair',
      '</script><script>alert(1)</script>',
      '"quoted" \\ back',
    ];
    titles.forEach((title, index) => {
      catalog.pages[1].page.playlist.tracks[index] = {
        ...catalog.pages[1].page.playlist.tracks[0],
        meta: { title, artist: '' },
      };
    });
    const outDir = join(work, 'out');
    withIcons();
    const result = compileCatalog({
      catalogFile: writeCatalog(catalog),
      outDir,
      assetRoot: assetRootFor(catalog),
    });
    expect(result.ok).toBe(true);
    const source = readFileSync(join(outDir, CATALOG_FILE), 'utf8');
    expect(source).not.toMatch(/[\u2028\u2029]/);
    const entry = generatedData(outDir).pages[1];
    if (entry.kind !== 'player') throw new Error('pages[1] of the fixture is a player page');
    expect(entry.page.playlist.tracks.map((track) => track.meta.title)).toEqual(titles);
  });

  it('leaves a shipped track without a catalog title untitled', () => {
    const tracks = read(SAMPLE).pages.flatMap((entry: Json) => entry.page.playlist?.tracks ?? []);
    expect(
      tracks.filter((track: Json) => track.sourceKind === 'assets' && !('title' in track.meta))
        .length,
    ).toBeGreaterThan(0);
  });
});

describe('checking a catalog', () => {
  const small = read(SMALL);
  const DASH = '/dashboard_1700000000_0a1b2c3d4e';

  const problemsOf = (change: (catalog: Json) => void) => {
    const catalog = structuredClone(small);
    change(catalog);
    return checkCatalog(catalog, { assetRoot: assetRootFor(small) }).problems;
  };

  it('finds nothing wrong with the small fixture', () => {
    expect(problemsOf(() => {})).toEqual([]);
  });

  it.each<[string, (catalog: Json) => void, string, RegExp]>([
    [
      'a dashboard route of another form',
      (c) => (c.pages[2].page.route = '/dashboard_170000000_0a1b2c3d4e'),
      'pages[2].page.route',
      /\/dashboard_<10 digits>_<10 lower-case hex digits>/,
    ],
    [
      'a player route with upper-case hex',
      (c) => (c.pages[0].page.route = '/audioplayer_1700000001_A1B2C3D4E5'),
      'pages[0].page.route',
      /audioplayer/,
    ],
    [
      'a route without its slash',
      (c) => (c.pages[0].page.route = 'audioplayer_1700000001_a1b2c3d4e5'),
      'pages[0].page.route',
      /must be \/audioplayer_/,
    ],
    [
      'an About route other than /about',
      (c) => (c.pages[3].page.route = '/About'),
      'pages[3].page.route',
      /must be "\/about"/,
    ],
    [
      'a duplicate route',
      (c) => c.pages.push(structuredClone(c.pages[3])),
      'pages[4].page.route',
      /already used by pages\[3\]/,
    ],
    [
      'a card id of another form',
      (c) => {
        c.pages[2].cards.linkcard_170000013_4d5e6f7a8b =
          c.pages[2].cards.linkcard_1700000013_4d5e6f7a8b;
      },
      'pages[2].cards.linkcard_170000013_4d5e6f7a8b',
      /card id must be/,
    ],
    [
      'a card id naming another kind',
      (c) => (c.pages[2].cards.linkcard_1700000013_4d5e6f7a8b.kind = 'dashboardcard'),
      'pages[2].cards.linkcard_1700000013_4d5e6f7a8b.kind',
      /must have kind "linkcard"/,
    ],
    [
      'an image that is not a PNG',
      (c) => (c.pages[2].page.backgroundImage = 'downloaded_assets/file_1700000000999.jpg'),
      'pages[2].page.backgroundImage',
      /must be a PNG/,
    ],
    [
      'an image path outside downloaded_assets',
      (c) => (c.pages[2].page.backgroundImage = 'assets/file_1700000000999.png'),
      'pages[2].page.backgroundImage',
      /must be a PNG at downloaded_assets/,
    ],
    [
      'a file name without 13 digits',
      (c) => (c.pages[2].page.backgroundImage = 'downloaded_assets/file_170000000099.png'),
      'pages[2].page.backgroundImage',
      /file_<13 digits>/,
    ],
    [
      'a shipped track that is not an MP3',
      (c) =>
        (c.pages[0].page.playlist.tracks[0].location =
          'downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000001001.png'),
      'pages[0].page.playlist.tracks[0].location',
      /must be an MP3/,
    ],
    [
      'an asset folder named after no page or card',
      (c) =>
        (c.pages[0].page.backgroundImage =
          'downloaded_assets/audioplayer_1700000009_a1b2c3d4e5/file_1700000001200.png'),
      'pages[0].page.backgroundImage',
      /named after no page route or card id/,
    ],
    [
      'a missing file',
      (c) =>
        (c.pages[0].page.backgroundImage =
          'downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000001299.png'),
      'pages[0].page.backgroundImage',
      /does not exist/,
    ],
    [
      'a short AdMob unit id',
      (c) => (c.nativeUnits[0].adUnitId = 'ca-app-pub-394025609994254/2247696110'),
      'nativeUnits[0].adUnitId',
      /ca-app-pub-<16 digits>\/<10 digits>/,
    ],
    [
      'an AdMob unit id with a tilde',
      (c) => c.bannerUnits.push({ adUnitId: 'ca-app-pub-3940256099942544~2247696110' }),
      'bannerUnits[0].adUnitId',
      /AdMob unit id/,
    ],
    [
      'an upper-case appKey',
      (c) => (c.telemetry.appKey = '00000000-0000-4000-8000-00000000000A'),
      'telemetry.appKey',
      /UUID/,
    ],
    [
      'an appKey without dashes',
      (c) => (c.telemetry.appKey = '00000000000040008000000000000000'),
      'telemetry.appKey',
      /8-4-4-4-12/,
    ],
    [
      'a signingKey of 9 characters',
      (c) => (c.telemetry.signingKey = '0badc0de0'),
      'telemetry.signingKey',
      /8 lower-case hex/,
    ],
    [
      'a telemetry address over http',
      (c) => (c.telemetry.baseUrl = 'http://telemetry.example.com'),
      'telemetry.baseUrl',
      /https/,
    ],
    [
      'a lower-case analytics key',
      (c) => (c.androidAPIKey = 'exampleandroidkey000'),
      'androidAPIKey',
      /20 upper-case letters and digits/,
    ],
    [
      'an analytics key of 19 characters',
      (c) => (c.iosAPIKey = 'EXAMPLEIOSKEY000000'),
      'iosAPIKey',
      /20 upper-case/,
    ],
    ['a projectId of 6 digits', (c) => (c.projectId = '123456'), 'projectId', /7 digits/],
    [
      'an ownerId of 5 digits',
      (c) => (c.crashReport.ownerId = '12345'),
      'crashReport.ownerId',
      /4 digits/,
    ],
    [
      'a two-part builderVersion',
      (c) => (c.builderVersion = '2.28'),
      'builderVersion',
      /three-part dotted number/,
    ],
    [
      'a DSN of another form',
      (c) => (c.crashReport.dsn = 'https://o0.ingest.example.com/0'),
      'crashReport.dsn',
      /DSN/,
    ],
    ['a colour by name', (c) => (c.theme.primary = 'red'), 'theme.primary', /#AARRGGBB or #RRGGBB/],
    [
      'a colour of five digits',
      (c) => (c.pages[2].cards.nativeadcard_1700000015_6f7a8b9c0d.backgroundColor = '#12345'),
      'pages[2].cards.nativeadcard_1700000015_6f7a8b9c0d.backgroundColor',
      /colour/,
    ],
    [
      'an ftp track location',
      (c) => (c.pages[1].page.playlist.tracks[0].location = 'ftp://localhost/stream/a.mp3'),
      'pages[1].page.playlist.tracks[0].location',
      /absolute http or https address/,
    ],
    [
      'a relative track location',
      (c) => (c.pages[1].page.playlist.tracks[0].location = 'stream/a.mp3'),
      'pages[1].page.playlist.tracks[0].location',
      /absolute http or https/,
    ],
    [
      'a track location with a space',
      (c) => (c.pages[1].page.playlist.tracks[0].location = 'http://localhost:8080/stream/a b.mp3'),
      'pages[1].page.playlist.tracks[0].location',
      /percent-encoded/,
    ],
    ...(
      [
        ['with backslashes', 'https:\\\\evil.com\\a.mp3', /must not hold a backslash/],
        ['with no host', 'https:///a.mp3', /must name its host right after "https:\/\/"/],
        ['with no slashes before its host', 'https:cdn.example.com/a.mp3', /must name its host/],
        ['with only a port for a host', 'http://:8080/a.mp3', /must name its host/],
        ['with a fragment', 'https://cdn.example.com/a.mp3#<script>', /must not hold a fragment/],
        ['with credentials', 'https://user:pass@cdn.example.com/a.mp3', /user name or password/],
        ['with a user name alone', 'https://cdn.example.com@evil.example/a.mp3', /user name/],
        [
          'of 100 KB',
          `https://cdn.example.com/${'a'.repeat(100 * 1024)}.mp3`,
          /^must be at most 2,048 characters long; this one has 102,428$/,
        ],
      ] as const
    ).map(([what, location, reason]): [string, (catalog: Json) => void, string, RegExp] => [
      `a track location ${what}`,
      (c) => (c.pages[1].page.playlist.tracks[0].location = location),
      'pages[1].page.playlist.tracks[0].location',
      reason,
    ]),
    [
      'a telemetry address with no host',
      (c) => (c.telemetry.baseUrl = 'https:///v3'),
      'telemetry.baseUrl',
      /must name its host/,
    ],
    [
      'a telemetry address with a backslash',
      (c) => (c.telemetry.baseUrl = 'https://telemetry.example.com\\v3'),
      'telemetry.baseUrl',
      /backslash/,
    ],
    [
      'a link card address with credentials',
      (c) =>
        (c.pages[2].cards.linkcard_1700000013_4d5e6f7a8b.url =
          'https://play.google.com@evil.example/store'),
      'pages[2].cards.linkcard_1700000013_4d5e6f7a8b.url',
      /user name or password/,
    ],
    [
      'a developer page of 2,049 characters',
      (c) => (c.pages[3].page.developerPageUrl = `https://example.com/${'a'.repeat(2029)}`),
      'pages[3].page.developerPageUrl',
      /at most 2,048 characters/,
    ],
    [
      'an appName with a line break',
      (c) => (c.appName = 'Stillwater\nSounds'),
      'appName',
      /^must not hold control characters .*: the Android and iOS project files cannot carry them$/,
    ],
    [
      'an appVersion with a NUL',
      (c) => (c.appVersion = '1.6\u0000'),
      'appVersion',
      /must not hold control characters/,
    ],
    [
      'an appName with half of a surrogate pair',
      (c) => (c.appName = 'Sounds \ud83c'),
      'appName',
      /must not hold half of a surrogate pair/,
    ],
    [
      'a streamed track on a shipped page',
      (c) =>
        c.pages[0].page.playlist.tracks.push(structuredClone(c.pages[1].page.playlist.tracks[0])),
      'pages[0].page.playlist.tracks[2].sourceKind',
      /must be "assets"/,
    ],
    [
      'a layout owner that is no page',
      (c) => (c.pages[2].page.layout[3].owner = '/audioplayer_1700000099_ffffffffff'),
      'pages[2].page.layout[3].owner',
      /not the route of any page/,
    ],
    [
      'a layout key that is no card of the dashboard',
      (c) => (c.pages[2].page.layout[0].key = 'dashboardcard_1700000099_1a2b3c4d5e'),
      'pages[2].page.layout[0].key',
      /not a card of this dashboard/,
    ],
    [
      'a layout key under which the owner holds no card',
      (c) => (c.pages[2].page.layout[3].key = '/about'),
      'pages[2].page.layout[3].key',
      /has no card under \/about/,
    ],
    [
      'a page-link card keyed by no page',
      (c) => {
        c.pages[0].cards['/dashboard_1700000099_0a1b2c3d4e'] = c.pages[0].cards[DASH];
      },
      'pages[0].cards["/dashboard_1700000099_0a1b2c3d4e"]',
      /not the route of any page/,
    ],
    [
      'a page-link target that is no player page',
      (c) => (c.pages[0].cards[DASH].targetPage = '/about'),
      `pages[0].cards["${DASH}"].targetPage`,
      /not the route of a player page/,
    ],
    [
      'a drawer item naming no page',
      (c) => (c.drawer.items[2].route = '/audioplayer_1700000099_a1b2c3d4e5'),
      'drawer.items[2].route',
      /not the route of any page/,
    ],
    [
      'a startRoute naming no page',
      (c) => (c.startRoute = '/dashboard'),
      'startRoute',
      /not the route of any page/,
    ],
    [
      'an unknown placement',
      (c) => (c.pages[0].page.bannerPlacements = ['adMobbanner']),
      'pages[0].page.bannerPlacements[0]',
      /"adMobBanner", "adMobInterstitial", "adMobNative"/,
    ],
    [
      'a misspelt field',
      (c) => {
        c.pages[0].page.navigationLeadin = 'x';
      },
      'pages[0].page',
      /unknown field navigationLeadin/,
    ],
    [
      'a missing field',
      (c) => delete c.pages[0].page.showTitle,
      'pages[0].page.showTitle',
      /is missing/,
    ],
    [
      'a fractional column span',
      (c) => (c.pages[0].cards[DASH].columnSpan = 1.5),
      `pages[0].cards["${DASH}"].columnSpan`,
      /whole number/,
    ],
    [
      'an unknown page kind',
      (c) => (c.pages[3].kind = 'settings'),
      'pages[3].kind',
      /"dashboard", "player" or "about"/,
    ],
  ])('refuses %s', (_case, change, path, reason) => {
    const problems = problemsOf(change);
    expect(problems).toContainEqual({ path, reason: expect.stringMatching(reason) });
  });

  it.each(['drawer', 'none', 'null', 'backButton', '', 'Zurück ⟵'])(
    'takes any navigationLeading text, here %j',
    (text) => {
      expect(problemsOf((c) => (c.pages[0].page.navigationLeading = text))).toEqual([]);
    },
  );

  it.each<[string, (catalog: Json) => void]>([
    ['an empty playlist', (c) => (c.pages[0].page.playlist.tracks = [])],
    ['no ad units at all', (c) => ((c.interstitialUnits = []), (c.nativeUnits = []))],
    [
      'a page without theme or background',
      (c) => ((c.pages[0].page.theme = null), (c.pages[0].page.backgroundImage = null)),
    ],
    ['opaque #RRGGBB colours', (c) => (c.theme.primary = '#1b2a49')],
    [
      'an https track location with a query',
      (c) =>
        (c.pages[1].page.playlist.tracks[0].location = 'https://cdn.example.com/a%20b.mp3?x=1'),
    ],
    [
      'an appName with markup, quotes, dollars, a line separator and emoji',
      (c) => (c.appName = `Rock & Roll's "Best" </title> $& $' \u2028 \u202e \ud83c\udfb8`),
    ],
    [
      'a track location of exactly 2,048 characters',
      (c) =>
        (c.pages[1].page.playlist.tracks[0].location = `https://cdn.example.com/${'a'.repeat(2020)}.mp3`),
    ],
    [
      'an IPv6 host with a port',
      (c) => (c.pages[1].page.playlist.tracks[0].location = 'http://[::1]:8080/a.mp3'),
    ],
    [
      'a link card address with a fragment, which names a place on the page',
      (c) =>
        (c.pages[2].cards.linkcard_1700000013_4d5e6f7a8b.url = 'https://example.com/app#reviews'),
    ],
  ])('accepts %s', (_case, change) => {
    expect(problemsOf(change)).toEqual([]);
  });
});

describe('a broken catalog', () => {
  const expected = [
    { path: 'pages[3].page.route', reason: 'must be "/about"' },
    {
      path: 'pages[4].page.route',
      reason: 'route /audioplayer_1700000001_a1b2c3d4e5 is already used by pages[0]',
    },
    {
      path: 'pages[2].page.layout[1].owner',
      reason: '/audioplayer_1700000099_ffffffffff is not the route of any page of the catalog',
    },
    {
      path: 'interstitialUnits[0].adUnitId',
      reason: 'must be an AdMob unit id: ca-app-pub-<16 digits>/<10 digits>',
    },
    {
      path: 'pages[0].page.backgroundImage',
      reason:
        'file downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000001299.png does not exist',
    },
    {
      path: 'pages[1].page.playlist.tracks[0].location',
      reason: 'must be an absolute http or https address, percent-encoded',
    },
  ];
  const missing = 'downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000001299.png';

  it('is refused with every problem at once, and the generated files stay as they were', () => {
    const broken = read(BROKEN);
    const assetRoot = assetRootFor(broken, [missing]);
    const outDir = join(work, 'out');
    mkdirSync(outDir);
    writeFileSync(join(outDir, CATALOG_FILE), 'previous catalog\n');
    const result = compileCatalog({ catalogFile: brokenCatalog(), outDir, assetRoot });
    expect(result.ok).toBe(false);
    expect(result.ok ? [] : result.problems).toEqual(expect.arrayContaining(expected));
    expect(result.ok ? [] : result.problems).toHaveLength(expected.length);
    expect(readFileSync(join(outDir, CATALOG_FILE), 'utf8')).toBe('previous catalog\n');
    expect(existsSync(join(outDir, ASSET_REGISTRY_FILE))).toBe(false);
  });

  it('makes the command list the problems by path and exit with status 1, writing nothing', () => {
    const broken = read(BROKEN);
    const assetRoot = assetRootFor(broken, [missing]);
    const outDir = join(work, 'out');
    const run = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
        join(__dirname, 'compile.ts'),
        brokenCatalog(),
        '--out-dir',
        outDir,
        '--asset-root',
        assetRoot,
      ],
      { encoding: 'utf8' },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('The catalog has 6 problems; nothing was written.');
    for (const { path, reason } of expected) expect(run.stderr).toContain(`  ${path}: ${reason}`);
    expect(existsSync(outDir)).toBe(false);
  });

  it('reports a file that is not JSON without writing anything', () => {
    const file = writeCatalog('');
    writeFileSync(file, '{ "appName": ');
    const result = compileCatalog({
      catalogFile: file,
      outDir: join(work, 'out'),
      assetRoot: work,
    });
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.problems[0].reason).toMatch(/^is not valid JSON/);
    expect(existsSync(join(work, 'out'))).toBe(false);
  });
});

describe('reading a catalog file', () => {
  const smallText = readFileSync(SMALL, 'utf8');
  const small = read(SMALL);
  const LINK = 'linkcard_1700000013_4d5e6f7a8b';
  const HUGE = 'x'.repeat(10 * 1024 * 1024);

  /** The small fixture changed, written with two-space indents. */
  const changed = (change: (catalog: Json) => void) => {
    const catalog = structuredClone(small);
    change(catalog);
    return JSON.stringify(catalog, null, 2);
  };
  /** The small fixture with `copy` placed beside the member it repeats, under `key`. */
  const withDuplicate = (put: (catalog: Json, placeholder: string) => void, key: string) =>
    changed((c) => put(c, 'DUPLICATE_KEY')).replace('"DUPLICATE_KEY"', JSON.stringify(key));

  const compileText = (text: string, outDir = join(work, 'out')) => {
    const file = join(work, 'test.catalog.json');
    writeFileSync(file, text);
    withIcons();
    return compileCatalog({ catalogFile: file, outDir, assetRoot: assetRootFor(small) });
  };

  it.each<[string, () => string, Problem]>([
    [
      'a top-level key written twice',
      () => smallText.replace('{\n', '{\n  "appName": "Other Sounds",\n'),
      {
        path: 'appName',
        reason:
          'key "appName" is written twice in one object (line 2 and line 3); only the last copy would be kept, so remove or rename one',
      },
    ],
    [
      'a card id written twice in a dashboard',
      () =>
        withDuplicate((c, placeholder) => {
          c.pages[2].cards[placeholder] = c.pages[2].cards[LINK];
        }, LINK),
      {
        path: `pages[2].cards.${LINK}`,
        reason: expect.stringMatching(new RegExp(`^key "${LINK}" is written twice in one object`)),
      },
    ],
    [
      'a title written twice in the metadata of a track',
      () =>
        withDuplicate((c, placeholder) => {
          c.pages[0].page.playlist.tracks[0].meta[placeholder] = 'Another Title';
        }, 'title'),
      {
        path: 'pages[0].page.playlist.tracks[0].meta.title',
        reason: expect.stringMatching(/^key "title" is written twice/),
      },
    ],
    [
      'a member without its value',
      () => smallText.replace('"appVersion": "1.6"', '"appVersion": '),
      {
        path: 'test.catalog.json',
        reason: 'is not valid JSON: line 3, column 17: unexpected ","',
        excerpt: ['  "appVersion": ,', '                ^'],
      },
    ],
    [
      'a no-break space between two members',
      () => smallText.replace('\n  "appVersion"', '\n\u00a0 "appVersion"'),
      {
        path: 'test.catalog.json',
        reason:
          'is not valid JSON: line 3, column 1: unexpected character U+00A0, which does not show',
        excerpt: ['\u00a0 "appVersion": "1.6",', '^'],
      },
    ],
    [
      'a file cut short',
      () => smallText.slice(0, smallText.indexOf('"pages"') + 4),
      {
        path: 'test.catalog.json',
        reason:
          'is not valid JSON: line 7, column 7: the file ends before the JSON value is complete',
        excerpt: ['  "pag', '      ^'],
      },
    ],
  ])('refuses %s, naming where, and writes nothing', (_case, text, problem) => {
    const result = compileText(text());
    expect(result.ok ? [] : result.problems).toContainEqual(problem);
    expect(existsSync(join(work, 'out'))).toBe(false);
  });

  it('lists a duplicate key together with the other problems of the file', () => {
    const text = withDuplicate((c, placeholder) => {
      c[placeholder] = '/nowhere';
      c.projectId = '123';
    }, 'startRoute');
    const result = compileText(text);
    expect(result.ok ? [] : result.problems.map((problem) => problem.path)).toEqual([
      'startRoute',
      'projectId',
      'startRoute',
    ]);
  });

  it('cuts the excerpt of a long line to a window around the caret', () => {
    const minified = JSON.stringify(small);
    const at = minified.indexOf('"startRoute"');
    const text = `${minified.slice(0, at)}"startRoute" "x",${minified.slice(at)}`;
    const result = compileText(text);
    const [problem] = result.ok ? [] : result.problems;
    expect(problem.reason).toBe(`is not valid JSON: line 1, column ${at + 14}: unexpected """`);
    const [line, caret] = problem.excerpt ?? [];
    expect(line).toMatch(/^….{60}"x",.{36}…$/);
    expect(caret).toBe(`${' '.repeat(61)}^`);
  });

  it.each<[string, (catalog: Json) => void, string]>([
    ['a start route', (c) => (c.startRoute = HUGE), 'startRoute'],
    [
      'a card id',
      (c) => (c.pages[2].cards[`linkcard_${HUGE}`] = c.pages[2].cards[LINK]),
      `pages[2].cards["linkcard_${'x'.repeat(90)}… (${HUGE.length + 11} characters)]`,
    ],
    ['an unknown field', (c) => (c.pages[0].page[HUGE] = 1), 'pages[0].page'],
  ])('quotes at most about 100 characters of a 10 MB value in %s', (_case, change, path) => {
    const result = compileText(changed(change));
    const problems = result.ok ? [] : result.problems;
    expect(problems.map((problem) => problem.path)).toContain(path);
    expect(formatProblems(problems).length).toBeLessThan(1000);
  });

  it('quotes at most about 100 characters of a 10 MB line that is not JSON', () => {
    const result = compileText(`{"appName": "${HUGE}" "appVersion": "1.6"}`);
    expect(formatProblems(result.ok ? [] : result.problems).length).toBeLessThan(400);
  });

  it.each<[string, (text: string) => string]>([
    ['a leading byte-order mark', (text) => `\uFEFF${text}`],
    ['Windows line endings', (text) => text.replace(/\n/g, '\r\n')],
    ['no white space at all', (text) => JSON.stringify(JSON.parse(text))],
  ])('writes the same files for a catalog with %s', (_case, rewrite) => {
    const plainOut = join(work, 'plain');
    const rewrittenOut = join(work, 'rewritten');
    expect(compileText(smallText, plainOut).ok).toBe(true);
    expect(compileText(rewrite(smallText), rewrittenOut).ok).toBe(true);
    for (const file of [CATALOG_FILE, ASSET_REGISTRY_FILE]) {
      expect(readFileSync(join(rewrittenOut, file), 'utf8')).toBe(
        readFileSync(join(plainOut, file), 'utf8'),
      );
    }
  });
});
