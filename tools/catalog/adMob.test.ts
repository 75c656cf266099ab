import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkCatalog, compileCatalog, CATALOG_FILE } from './compiler';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const SMALL = join(__dirname, 'fixtures', 'small.catalog.json');
const small: Json = JSON.parse(readFileSync(SMALL, 'utf8'));
const ANDROID_TEST_APP = 'ca-app-pub-3940256099942544~3347511713';

function problemsOf(change: (catalog: Json) => void) {
  const catalog = structuredClone(small);
  change(catalog);
  return checkCatalog(catalog, { assetRoot: '.', skipAssetCheck: true }).problems;
}

describe('the AdMob app ids of a catalog', () => {
  it('are taken as Google publishes them', () => {
    expect(small.adMob.androidAppId).toBe(ANDROID_TEST_APP);
    expect(problemsOf(() => {})).toEqual([]);
  });

  it.each<[string, (catalog: Json) => void, { path: string; reason: RegExp }]>([
    [
      'missing while units are configured',
      (c) => delete c.adMob,
      { path: 'adMob', reason: /^is missing: ad units are configured/ },
    ],
    [
      'missing one platform',
      (c) => delete c.adMob.iosAppId,
      { path: 'adMob.iosAppId', reason: /^is missing$/ },
    ],
    [
      'written as a unit id',
      (c) => (c.adMob.androidAppId = 'ca-app-pub-3940256099942544/3347511713'),
      {
        path: 'adMob.androidAppId',
        reason:
          /^"ca-app-pub-3940256099942544\/3347511713" must be an AdMob app id: ca-app-pub-<16 digits>~/,
      },
    ],
    [
      'given an unknown field',
      (c) => (c.adMob.windowsAppId = ANDROID_TEST_APP),
      { path: 'adMob', reason: /^has unknown field/ },
    ],
  ])('are a problem when %s', (_case, change, expected) => {
    const problems = problemsOf(change);
    expect(problems).toHaveLength(1);
    expect(problems[0].path).toBe(expected.path);
    expect(problems[0].reason).toMatch(expected.reason);
  });

  it('may be left out when no unit is configured', () => {
    expect(
      problemsOf((c) => {
        delete c.adMob;
        c.interstitialUnits = [];
        c.nativeUnits = [];
      }),
    ).toEqual([]);
  });

  it('stay out of the app code the compiler writes', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'catalog-admob-'));
    try {
      const result = await compileCatalog({
        catalogFile: SMALL,
        outDir,
        assetRoot: '.',
        skipAssetCheck: true,
      });
      expect(result.ok).toBe(true);
      expect(readFileSync(join(outDir, CATALOG_FILE), 'utf8')).not.toContain(ANDROID_TEST_APP);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
