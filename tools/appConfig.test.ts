// The app's name and store identity come from the catalog it was compiled from.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { compiledCatalog } from '../app.config';

const SAMPLE = resolve(__dirname, '..', 'catalog', 'sample.catalog.json');

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'app-config-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

const identity = {
  appName: 'Harbour Lights',
  appId: 'com.example.harbour',
  appVersion: '2.0',
  versionCode: 3,
};

/** An identity file as the compiler writes it, compiled from `catalog`. */
function compiledFrom(catalog: string): string {
  const file = join(work, 'appIdentity.generated.json');
  writeFileSync(file, JSON.stringify({ catalog, ...identity }));
  return file;
}

describe('the identity app.config.ts gives the builds', () => {
  it('is the compiled catalog’s, whether or not CATALOG names that catalog', () => {
    const mine = join(work, 'mine.catalog.json');
    expect(compiledCatalog(compiledFrom(mine), undefined)).toEqual({ catalog: mine, identity });
    expect(compiledCatalog(compiledFrom(mine), mine)).toEqual({ catalog: mine, identity });
  });

  it('is refused when CATALOG names another catalog than the compiled one', () => {
    const mine = join(work, 'mine.catalog.json');
    expect(() => compiledCatalog(compiledFrom(mine), SAMPLE)).toThrow(
      `CATALOG names ${SAMPLE}, but the app is compiled from ${mine}`,
    );
  });

  it.each<[string, string | undefined, string]>([
    ['the sample', undefined, 'Stillwater Sounds'],
    ['the catalog CATALOG names', 'mine', 'Harbour Lights'],
  ])('is read from %s before any catalog is compiled', (_case, named, appName) => {
    const mine = join(work, 'mine.catalog.json');
    writeFileSync(mine, JSON.stringify(identity));
    const uncompiled = join(work, 'none.generated.json');
    const compiled = compiledCatalog(uncompiled, named && mine);
    expect(compiled.identity.appName).toBe(appName);
    expect(compiled.catalog).toBe(named ? mine : SAMPLE);
  });
});
