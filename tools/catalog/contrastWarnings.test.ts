import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CATALOG_FILE, checkCatalog, compileCatalog } from './compiler';

const ROOT = resolve(__dirname, '..', '..');
const SMALL = join(__dirname, 'fixtures', 'small.catalog.json');
const SAMPLE = join(ROOT, 'catalog', 'sample.catalog.json');
const DASH = '/dashboard_1700000000_0a1b2c3d4e';
const DASHBOARD_CARD = 'dashboardcard_1700000010_1a2b3c4d5e';
const TITLE_ROW = 'titlelistgroup_1700000011_2b3c4d5e6f';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const read = (file: string): Json => JSON.parse(readFileSync(file, 'utf8'));
const small = read(SMALL);

function warningsOf(change: (catalog: Json) => void) {
  const catalog = structuredClone(small);
  change(catalog);
  const { problems, warnings } = checkCatalog(catalog, { assetRoot: ROOT, skipAssetCheck: true });
  expect(problems).toEqual([]);
  return warnings;
}

const style = (color: string, fontSize = 20, fontWeight = 400) => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight,
  italic: false,
  color,
  inherit: true,
});

/** The builder's light theme: an amber accent on white pages. */
const amberOnWhite = (c: Json) => {
  c.theme.background = '#FFFFFFFF';
  c.theme.onBackground = '#FF000000';
  c.theme.secondary = '#FFFFC107';
};

describe('contrast warnings', () => {
  it('names the amber current row and button label once, however many pages draw them', () => {
    expect(warningsOf(amberOnWhite)).toEqual([
      {
        path: 'theme.secondary',
        reason:
          "1.63:1 contrast for the playlist's current row, drawn in this colour on theme.background; WCAG AA asks at least 4.5:1 of text",
      },
      {
        path: 'theme.secondary',
        reason: expect.stringMatching(
          /^1\.\d\d:1 contrast for the About page's button label, drawn in this colour on theme\.secondary at 25 % over theme\.background;/,
        ),
      },
    ]);
  });

  it.each<[string, (catalog: Json) => void, string, RegExp]>([
    [
      'a grey app-bar title in regular weight',
      (c) =>
        (c.pages[3].page.theme = {
          appBarColor: '#FFFFFFFF',
          appBarTitleStyle: style('#FF888888'),
          iconColor: '#FF000000',
        }),
      'pages[3].page.theme.appBarTitleStyle.color',
      /^3\.54:1 contrast for the app bar's title, drawn in this colour on pages\[3\]\.page\.theme\.appBarColor; WCAG AA asks at least 4\.5:1 of text$/,
    ],
    [
      'app-bar icons under 3:1 on a page that shows no title',
      (c) => {
        c.pages[3].page.showTitle = false;
        c.pages[3].page.theme = { appBarColor: '#FFFFFFFF', iconColor: '#FF999999' };
      },
      'pages[3].page.theme.iconColor',
      /^2\.84:1 contrast for the app bar's icons, drawn in this colour on pages\[3\]\.page\.theme\.appBarColor; WCAG AA asks at least 3:1 of icons$/,
    ],
    [
      "a see-through app bar, laid over the page's own colour",
      (c) =>
        (c.pages[3].page.theme = {
          appBarColor: '#80FFFFFF',
          appBarTitleStyle: style('#FFFFFFFF'),
          iconColor: '#FF000000',
          backgroundColor: '#FF000000',
        }),
      'pages[3].page.theme.appBarTitleStyle.color',
      /^3\.\d\d:1 contrast for the app bar's title, drawn in this colour on pages\[3\]\.page\.theme\.appBarColor over pages\[3\]\.page\.theme\.backgroundColor;/,
    ],
    [
      'a transparent card title on an opaque caption band',
      (c) => {
        const card = c.pages[2].cards[DASHBOARD_CARD];
        card.captionColor = '#FF000000';
        card.titleStyle.color = '#00FFFFFF';
      },
      `pages[2].cards.${DASHBOARD_CARD}.titleStyle.color`,
      /^1\.00:1 contrast for a card's title, drawn in this colour \(with its transparency\) on pages\[2\]\.cards\.dashboardcard_1700000010_1a2b3c4d5e\.captionColor;/,
    ],
    [
      "a page-link card's subtitle in the theme's colour",
      (c) => {
        const card = c.pages[0].cards[DASH];
        card.subtitle = 'Rain on the roof';
        card.captionColor = '#FFFFFFFF';
        card.titleStyle.color = '#FF000000';
      },
      'theme.onSurface',
      /contrast for a card's subtitle, drawn in this colour on pages\[0\]\.cards\["\/dashboard_1700000000_0a1b2c3d4e"\]\.captionColor;/,
    ],
    [
      'a dark title row on a dashboard without a picture',
      (c) => {
        c.pages[2].page.backgroundImage = null;
        c.pages[2].cards[TITLE_ROW].titleStyle.color = '#FF333333';
      },
      `pages[2].cards.${TITLE_ROW}.titleStyle.color`,
      /^1\.\d\d:1 contrast for a title row, drawn in this colour on theme\.background;/,
    ],
  ])('warns about %s', (_case, change, path, reason) => {
    expect(warningsOf(change)).toEqual([{ path, reason: expect.stringMatching(reason) }]);
  });

  it("judges a player page's rows on the page's own colour, picture or not", () => {
    const warnings = warningsOf((c) => (c.pages[0].page.theme.backgroundColor = '#FFEEEEEE'));
    expect(warnings.map(({ path, reason }) => [path, reason.replace(/^[\d.]+:1 /, '')])).toEqual([
      [
        'theme.onBackground',
        'contrast for the playlist, drawn in this colour on pages[0].page.theme.backgroundColor; WCAG AA asks at least 4.5:1 of text',
      ],
      [
        'theme.secondary',
        "contrast for the playlist's current row, drawn in this colour on pages[0].page.theme.backgroundColor; WCAG AA asks at least 4.5:1 of text",
      ],
    ]);
  });

  it.each<[string, (catalog: Json) => void]>([
    [
      'a large bold app-bar title at 3.54:1',
      (c) =>
        (c.pages[3].page.theme = {
          appBarColor: '#FFFFFFFF',
          appBarTitleStyle: style('#FF888888', 20, 700),
          iconColor: '#FF000000',
        }),
    ],
    [
      'a card title on a see-through band over its picture',
      (c) => (c.pages[2].cards[DASHBOARD_CARD].titleStyle.color = '#FF333333'),
    ],
    [
      "a title row on the dashboard's picture",
      (c) => (c.pages[2].cards[TITLE_ROW].titleStyle.color = '#FF333333'),
    ],
    [
      'a card subtitle that is empty',
      (c) => {
        c.pages[0].cards[DASH].captionColor = '#FFFFFFFF';
        c.pages[0].cards[DASH].titleStyle.color = '#FF000000';
      },
    ],
  ])('says nothing of %s', (_case, change) => {
    expect(warningsOf(change)).toEqual([]);
  });

  it('finds nothing to say of the sample catalog', () => {
    const { warnings } = checkCatalog(read(SAMPLE), { assetRoot: ROOT, skipAssetCheck: true });
    expect(warnings).toEqual([]);
  });
});

describe('a catalog with contrast warnings', () => {
  let work: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'contrast-'));
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  function writeAmberCatalog(): string {
    const catalog = structuredClone(small);
    amberOnWhite(catalog);
    const file = join(work, 'amber.catalog.json');
    writeFileSync(file, JSON.stringify(catalog));
    return file;
  }

  it('compiles, with the warnings beside the files written', () => {
    const outDir = join(work, 'out');
    const result = compileCatalog({
      catalogFile: writeAmberCatalog(),
      outDir,
      assetRoot: ROOT,
      skipAssetCheck: true,
    });
    expect(result.ok).toBe(true);
    expect(result.warnings.map((warning) => warning.path)).toEqual([
      'theme.secondary',
      'theme.secondary',
    ]);
    expect(existsSync(join(outDir, CATALOG_FILE))).toBe(true);
  });

  it('makes the command list them and exit with status 0', () => {
    const outDir = join(work, 'out');
    const run = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
        join(__dirname, 'compile.ts'),
        writeAmberCatalog(),
        '--out-dir',
        outDir,
        '--skip-asset-check',
      ],
      { encoding: 'utf8' },
    );
    expect(run.status).toBe(0);
    expect(run.stderr).toContain(
      "The catalog has 2 warnings:\n  theme.secondary: 1.63:1 contrast for the playlist's current row",
    );
    expect(run.stdout).toContain('Wrote');
  });
});
