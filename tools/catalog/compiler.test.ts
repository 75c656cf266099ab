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
import { ID3_FIXTURES, type Id3FixtureName } from '../../src/platform/testing/id3Fixtures';

import {
  APP_IDENTITY_FILE,
  ASSET_REGISTRY_FILE,
  CATALOG_FILE,
  checkCatalog,
  compileCatalog,
  formatProblems,
  formatTagNotes,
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

/** A folder holding a copy of every file the sample names, read from the repository. */
function sampleAssetRoot(catalog: unknown): string {
  const root = join(work, 'project');
  for (const { asset } of assetUses(catalog)) {
    mkdirSync(dirname(join(root, asset)), { recursive: true });
    copyFileSync(join(ROOT, asset), join(root, asset));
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
  it('writes the catalog data with keywords and a registry of every named file', async () => {
    const sample = read(SAMPLE);
    const outDir = join(work, 'project', 'src', 'config');
    const assetRoot = sampleAssetRoot(sample);
    const result = await compileCatalog({ catalogFile: SAMPLE, outDir, assetRoot });
    expect(result).toMatchObject({
      ok: true,
      written: [
        join(outDir, CATALOG_FILE),
        join(outDir, ASSET_REGISTRY_FILE),
        join(outDir, APP_IDENTITY_FILE),
      ],
      untitled: [],
      warnings: [],
      cleartextHosts: ['localhost'],
    });
    // The builds' name and store identity, with the catalog they come from.
    expect(read(join(outDir, APP_IDENTITY_FILE))).toEqual({
      catalog: SAMPLE,
      appName: sample.appName,
      appId: sample.appId,
      appVersion: sample.appVersion,
      versionCode: sample.versionCode,
      adMob: sample.adMob,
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
    // Every shipped track has a title, from the catalog or from its file's tag.
    expect(data.pages[0].page.keywords).toHaveLength(2 + 17 * 3);
    expect(data.pages[2].page.keywords).toHaveLength(3 + 13 * 2);
    expect(data.theme.onPrimary).toBe(0xffffffff);

    const registry = readFileSync(join(outDir, ASSET_REGISTRY_FILE), 'utf8');
    const requires = [...registry.matchAll(/^ {2}"([^"]+)": require\("([^"]+)"\),$/gm)];
    expect(requires).toHaveLength(31 + 12 + 3);
    for (const [, asset, specifier] of requires) expect(specifier).toBe(`../../${asset}`);
  });

  it("titles the shipped tracks the catalog leaves untitled from their files' tags", async () => {
    const sample = read(SAMPLE);
    const untitled = sample.pages.flatMap((entry: Json, page: number) =>
      (entry.page.playlist?.tracks ?? [])
        .map((track: Json, index: number) => ({
          track,
          path: `pages[${page}].page.playlist.tracks[${index}]`,
        }))
        .filter(({ track }: Json) => track.sourceKind === 'assets' && !('title' in track.meta)),
    );
    expect(untitled.length).toBeGreaterThan(0);
    const outDir = join(work, 'out');
    const result = await compileCatalog({
      catalogFile: SAMPLE,
      outDir,
      assetRoot: sampleAssetRoot(sample),
    });
    expect(result.ok && result.filled.map((fill) => fill.path)).toEqual(
      untitled.map(({ path }: Json) => path),
    );
    const data = generatedData(outDir);
    const shipped = data.pages.flatMap((entry) =>
      entry.kind === 'player' ? entry.page.playlist.tracks : [],
    );
    expect(shipped.filter((track) => track.sourceKind === 'assets')).toHaveLength(31);
    for (const track of shipped) {
      if (track.sourceKind === 'assets') {
        expect(track.meta.title).toEqual(expect.any(String));
        expect(track.duration).toBeGreaterThan(1000);
      } else {
        expect(track).not.toHaveProperty('duration');
      }
    }
  });

  it('writes every text as it is, in a source that holds no raw line or paragraph separator', async () => {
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
    const result = await compileCatalog({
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
          /^"https:\/\/cdn\.example\.com\/a+… \(102430 characters\) must be at most 2,048 characters long; this one has 102,428$/,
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
      /^"Stillwater\\nSounds" must not hold control characters .*: the Android and iOS project files cannot carry them$/,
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
      /has no card under "\/about"/,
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
      /unknown field "navigationLeadin"/,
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

describe('messages a builder fixes from alone', () => {
  const small = read(SMALL);
  const DASH = '/dashboard_1700000000_0a1b2c3d4e';
  const LINK = 'linkcard_1700000013_4d5e6f7a8b';
  const SHIPPED = '/audioplayer_1700000001_a1b2c3d4e5';
  const NEW_PAGE = '/audioplayer_1700000005_e5f6a7b8c9';

  /** Every problem of the small fixture once changed, its files all in place. */
  const problemsOf = (change: (catalog: Json) => void) => {
    const catalog = structuredClone(small);
    change(catalog);
    return checkCatalog(catalog, { assetRoot: assetRootFor(catalog) }).problems;
  };

  /**
   * A new player page made by copying the shipped one: its own files, card target, layout entry
   * and drawer row name the new route, and `route` is what the copy left behind.
   */
  const addCopiedPage = (c: Json, route: string) => {
    const page = structuredClone(c.pages[0]);
    const text = JSON.stringify(page).replaceAll(SHIPPED.slice(1), NEW_PAGE.slice(1));
    const copy = JSON.parse(text);
    copy.page.route = route;
    c.pages.push(copy);
    c.pages[2].page.layout.push({ owner: NEW_PAGE, key: DASH });
    c.drawer.items.push({ kind: 'page', route: NEW_PAGE });
  };

  it.each<[string, (catalog: Json) => void, Problem[]]>([
    [
      'a colour by name, quoted back',
      (c) => (c.theme.primary = 'red'),
      [{ path: 'theme.primary', reason: '"red" must be a colour written #AARRGGBB or #RRGGBB' }],
    ],
    [
      'an address with a space, quoted back',
      (c) => (c.pages[1].page.playlist.tracks[0].location = 'http://localhost:8080/a b.mp3'),
      [
        {
          path: 'pages[1].page.playlist.tracks[0].location',
          reason:
            '"http://localhost:8080/a b.mp3" must be an absolute http or https address, percent-encoded',
        },
      ],
    ],
    [
      'a number where a text belongs',
      (c) => (c.pages[0].page.title = 5),
      [{ path: 'pages[0].page.title', reason: '5 must be a text' }],
    ],
    [
      'margins with three numbers',
      (c) => (c.pages[2].cards[LINK].margin = [4, 4, 4]),
      [{ path: `pages[2].cards.${LINK}.margin`, reason: '[4,4,4] must hold at least 4 items' }],
    ],
    [
      'a page without its kind',
      (c) => delete c.pages[3].kind,
      [
        {
          path: 'pages[3].kind',
          reason: 'is missing; must have kind "dashboard", "player" or "about"',
        },
      ],
    ],
    [
      'a misspelt required field, as one message that names it',
      (c) => {
        c.pages[2].cards[LINK].subtitel = c.pages[2].cards[LINK].subtitle;
        delete c.pages[2].cards[LINK].subtitle;
      },
      [
        {
          path: `pages[2].cards.${LINK}`,
          reason: 'has unknown field "subtitel" (did you mean "subtitle"?)',
        },
      ],
    ],
    [
      'a misspelt optional field',
      (c) => (c.pages[0].page.playlist.tracks[1].meta.titel = 'Rain'),
      [
        {
          path: 'pages[0].page.playlist.tracks[1].meta',
          reason: 'has unknown field "titel" (did you mean "title"?)',
        },
      ],
    ],
    [
      'a misspelling of a field the object also has, with no suggestion',
      (c) => (c.pages[2].cards[LINK].subtitel = ''),
      [{ path: `pages[2].cards.${LINK}`, reason: 'has unknown field "subtitel"' }],
    ],
    [
      'an unknown field like no known one, beside the field it replaced',
      (c) => {
        c.pages[2].cards[LINK].caption = c.pages[2].cards[LINK].subtitle;
        delete c.pages[2].cards[LINK].subtitle;
      },
      [
        { path: `pages[2].cards.${LINK}.subtitle`, reason: 'is missing' },
        { path: `pages[2].cards.${LINK}`, reason: 'has unknown field "caption"' },
      ],
    ],
    [
      'a page copied with its route, as one message naming the route its files name',
      (c) => addCopiedPage(c, SHIPPED),
      [
        {
          path: 'pages[4].page.route',
          reason: `route "${SHIPPED}" is already used by pages[0]; this page's own files and cards name "${NEW_PAGE}", which no page has: is that its route?`,
        },
      ],
    ],
  ])('reports %s', (_case, change, expected) => {
    expect(problemsOf(change)).toEqual(expected);
  });

  it('finds nothing wrong with the copied page once it has the route its files name', () => {
    expect(problemsOf((c) => addCopiedPage(c, NEW_PAGE))).toEqual([]);
  });

  it('keeps the problems of a copied page that its route does not explain', () => {
    const problems = problemsOf((c) => {
      addCopiedPage(c, SHIPPED);
      c.startRoute = '/dashboard';
      c.pages[4].page.playlist.tracks[0].location = 'music/rain.mp3';
    });
    expect(problems.map((problem) => problem.path)).toEqual([
      'pages[4].page.playlist.tracks[0].location',
      'pages[4].page.route',
      'startRoute',
    ]);
  });

  it('shortens a long value it quotes, giving its length', () => {
    const address = `https://cdn.example.com/${'a'.repeat(300)} b.mp3`;
    const [problem] = problemsOf((c) => (c.pages[1].page.playlist.tracks[0].location = address));
    expect(problem.reason).toBe(
      `${JSON.stringify(address).slice(0, 100)}… (${address.length + 2} characters) must be an absolute http or https address, percent-encoded`,
    );
  });
});

describe("titles and lengths from the shipped files' own tags", () => {
  const small = read(SMALL);
  const TRACK = 'downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000001001.mp3';
  const PATH = 'pages[0].page.playlist.tracks[0]';

  /** The small fixture with one shipped track, `meta`, whose file is the ID3 fixture `fixture`. */
  const compileWith = async (fixture: Id3FixtureName, meta: Json) => {
    const catalog = structuredClone(small);
    catalog.pages[0].page.playlist.tracks = [{ sourceKind: 'assets', location: TRACK, meta }];
    const assetRoot = assetRootFor(catalog);
    copyFileSync(join(ID3_FIXTURES, fixture), join(assetRoot, TRACK));
    withIcons();
    const catalogFile = writeCatalog(catalog);
    const before = readFileSync(catalogFile, 'utf8');
    const outDir = join(work, 'out');
    const result = await compileCatalog({ catalogFile, outDir, assetRoot });
    if (!result.ok) throw new Error(formatProblems(result.problems));
    expect(readFileSync(catalogFile, 'utf8')).toBe(before);
    const data = generatedData(outDir);
    const entry = data.pages[0];
    if (entry.kind !== 'player') throw new Error('pages[0] is no player page');
    return {
      track: entry.page.playlist.tracks[0],
      keywords: entry.page.keywords,
      notes: formatTagNotes(result.filled, result.untitled),
    };
  };

  it.each<[string, Id3FixtureName, Json, Json, number | undefined, string[]]>([
    [
      'takes title and artist from an ID3v2.3 tag',
      'ffmpeg-v23-front-cover.mp3',
      {},
      { title: 'Tagged by ffmpeg', artist: 'Fixture Artist' },
      3030,
      [`${PATH}: title "Tagged by ffmpeg" and artist "Fixture Artist" from the tag of ${TRACK}`],
    ],
    [
      'takes only the artist when the catalog gives the title',
      'mutagen-v24-no-picture.mp3',
      { title: 'Harbour Lights' },
      { title: 'Harbour Lights', artist: 'Fixture Artist' },
      3004,
      [`${PATH}: artist "Fixture Artist" from the tag of ${TRACK}`],
    ],
    [
      'keeps both catalog values over the tag, saying nothing',
      'ffmpeg-v24-front-cover.mp3',
      { title: 'Harbour Lights', artist: 'The Quiet Harbour' },
      { title: 'Harbour Lights', artist: 'The Quiet Harbour' },
      3030,
      [],
    ],
    [
      'keeps an empty catalog title over the tag',
      'ffmpeg-v24-front-cover.mp3',
      { title: '' },
      { title: '', artist: 'Fixture Artist' },
      3030,
      [`${PATH}: artist "Fixture Artist" from the tag of ${TRACK}`],
    ],
    [
      'reads an ID3v1 tag at the end of the file',
      'id3v1-only.mp3',
      {},
      { title: 'Version one', artist: 'Fixture Artist' },
      3004,
      [`${PATH}: title "Version one" and artist "Fixture Artist" from the tag of ${TRACK}`],
    ],
    [
      'says which track keeps its file name when the file has no tag',
      'no-tag.mp3',
      {},
      {},
      3004,
      [
        `${PATH}: no title in the catalog and its tag has no title: the player shows "file_1700000001001.mp3"`,
      ],
    ],
    [
      'says why when the tag cannot be read, and writes no length',
      'truncated-in-picture.mp3',
      { artist: 'Lena Marlow' },
      { artist: 'Lena Marlow' },
      undefined,
      [
        expect.stringMatching(
          /^pages\[0\]\.page\.playlist\.tracks\[0\]: no title in the catalog and its tag cannot be read \(.+\): the player shows "file_1700000001001\.mp3"$/,
        ),
      ],
    ],
  ])('%s', async (_case, fixture, meta, expectedMeta, duration, notes) => {
    const compiled = await compileWith(fixture, meta);
    expect(compiled.track.meta).toEqual(expectedMeta);
    expect(compiled.track.duration).toBe(duration);
    expect(compiled.notes).toEqual(notes);
  });

  it('finds the page by the titles and artists taken from the tag', async () => {
    const { keywords } = await compileWith('ffmpeg-v23-front-cover.mp3', {});
    expect(keywords).toEqual([
      'audio',
      'player',
      'Tagged by ffmpeg',
      'Tagged by ffmpeg',
      'Fixture Artist',
    ]);
  });

  it('leaves streamed tracks as the catalog writes them', async () => {
    const outDir = join(work, 'out');
    withIcons();
    const result = await compileCatalog({
      catalogFile: writeCatalog(small),
      outDir,
      assetRoot: assetRootFor(small),
    });
    expect(result.ok).toBe(true);
    const entry = generatedData(outDir).pages[1];
    expect(entry.kind === 'player' && entry.page.playlist.tracks).toEqual(
      small.pages[1].page.playlist.tracks,
    );
  });
});

describe('a broken catalog', () => {
  const expected = [
    { path: 'pages[3].page.route', reason: '"/about-us" must be "/about"' },
    {
      path: 'pages[4].page.route',
      reason:
        'route "/audioplayer_1700000001_a1b2c3d4e5" is already used by pages[0]; give this page a route of its own',
    },
    {
      path: 'pages[2].page.layout[1].owner',
      reason: '"/audioplayer_1700000099_ffffffffff" is not the route of any page of the catalog',
    },
    {
      path: 'interstitialUnits[0].adUnitId',
      reason:
        '"ca-app-pub-3940256099942544/103371" must be an AdMob unit id: ca-app-pub-<16 digits>/<10 digits>',
    },
    {
      path: 'pages[0].page.backgroundImage',
      reason:
        'file "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000001299.png" does not exist',
    },
    {
      path: 'pages[1].page.playlist.tracks[0].location',
      reason:
        '"ftp://localhost/stream/ocean-shores-01.mp3" must be an absolute http or https address, percent-encoded',
    },
  ];
  const missing = 'downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000001299.png';

  it('is refused with every problem at once, and the generated files stay as they were', async () => {
    const broken = read(BROKEN);
    const assetRoot = assetRootFor(broken, [missing]);
    const outDir = join(work, 'out');
    mkdirSync(outDir);
    writeFileSync(join(outDir, CATALOG_FILE), 'previous catalog\n');
    const result = await compileCatalog({ catalogFile: brokenCatalog(), outDir, assetRoot });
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

  it('reports a file that is not JSON without writing anything', async () => {
    const file = writeCatalog('');
    writeFileSync(file, '{ "appName": ');
    const result = await compileCatalog({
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
      'a comma after the last member of an object',
      () => smallText.replace('"projectId": "1234567"', '"projectId": "1234567",'),
      {
        path: 'test.catalog.json',
        reason:
          'is not valid JSON: line 428, column 25: a comma after the last member of an object: remove it',
        excerpt: ['  "projectId": "1234567",', `${' '.repeat(24)}^`],
      },
    ],
    [
      'a comma after the last item of a list',
      () => smallText.replace('"adMobInterstitial"]', '"adMobInterstitial",\n      ]'),
      {
        path: 'test.catalog.json',
        reason:
          'is not valid JSON: line 37, column 55: a comma after the last item of a list: remove it',
        excerpt: ['        "interstitialPlacements": ["adMobInterstitial",', `${' '.repeat(54)}^`],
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
  ])('refuses %s, naming where, and writes nothing', async (_case, text, problem) => {
    const result = await compileText(text());
    expect(result.ok ? [] : result.problems).toContainEqual(problem);
    expect(existsSync(join(work, 'out'))).toBe(false);
  });

  it('lists a duplicate key together with the other problems of the file', async () => {
    const text = withDuplicate((c, placeholder) => {
      c[placeholder] = '/nowhere';
      c.projectId = '123';
    }, 'startRoute');
    const result = await compileText(text);
    expect(result.ok ? [] : result.problems.map((problem) => problem.path)).toEqual([
      'startRoute',
      'projectId',
      'startRoute',
    ]);
  });

  it('cuts the excerpt of a long line to a window around the caret', async () => {
    const minified = JSON.stringify(small);
    const at = minified.indexOf('"startRoute"');
    const text = `${minified.slice(0, at)}"startRoute" "x",${minified.slice(at)}`;
    const result = await compileText(text);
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
  ])('quotes at most about 100 characters of a 10 MB value in %s', async (_case, change, path) => {
    const result = await compileText(changed(change));
    const problems = result.ok ? [] : result.problems;
    expect(problems.map((problem) => problem.path)).toContain(path);
    expect(formatProblems(problems).length).toBeLessThan(1000);
  });

  it('quotes at most about 100 characters of a 10 MB line that is not JSON', async () => {
    const result = await compileText(`{"appName": "${HUGE}" "appVersion": "1.6"}`);
    expect(formatProblems(result.ok ? [] : result.problems).length).toBeLessThan(400);
  });

  it.each<[string, (text: string) => string]>([
    ['a leading byte-order mark', (text) => `\uFEFF${text}`],
    ['Windows line endings', (text) => text.replace(/\n/g, '\r\n')],
    ['no white space at all', (text) => JSON.stringify(JSON.parse(text))],
  ])('writes the same files for a catalog with %s', async (_case, rewrite) => {
    const plainOut = join(work, 'plain');
    const rewrittenOut = join(work, 'rewritten');
    expect((await compileText(smallText, plainOut)).ok).toBe(true);
    expect((await compileText(rewrite(smallText), rewrittenOut)).ok).toBe(true);
    for (const file of [CATALOG_FILE, ASSET_REGISTRY_FILE]) {
      expect(readFileSync(join(rewrittenOut, file), 'utf8')).toBe(
        readFileSync(join(plainOut, file), 'utf8'),
      );
    }
  });
});
