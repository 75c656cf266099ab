// Every command names its catalog the same way (catalogArgument.mjs); the compiler's command is
// the quickest to run, so it stands for them here.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const SAMPLE = join(ROOT, 'catalog', 'sample.catalog.json');
const SMALL = join(__dirname, 'catalog', 'fixtures', 'small.catalog.json');

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'catalog-argument-'));
  copyFileSync(SMALL, join(work, 'mine.catalog.json'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** Runs `npm run catalog -- <args>` as typed in `work`, into a folder of its own. */
function compile(args: readonly string[], catalogVariable?: string) {
  const outDir = join(work, 'out');
  const env: NodeJS.ProcessEnv = { ...process.env, INIT_CWD: work };
  delete env.CATALOG;
  if (catalogVariable !== undefined) env.CATALOG = catalogVariable;
  const run = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(__dirname, 'catalog', 'compile.ts'),
      ...args,
      '--out-dir',
      outDir,
      '--skip-asset-check',
    ],
    { cwd: ROOT, env, encoding: 'utf8' },
  );
  const compiledFrom = () =>
    JSON.parse(readFileSync(join(outDir, 'appIdentity.generated.json'), 'utf8')).catalog;
  return { status: run.status, stderr: run.stderr, compiledFrom };
}

describe('naming the catalog a command builds', () => {
  it.each<[string, string[], string | undefined, string]>([
    [
      'by --catalog, from the folder it was typed in',
      ['--catalog', 'mine.catalog.json'],
      undefined,
      'mine',
    ],
    ['by --catalog=', ['--catalog=mine.catalog.json'], undefined, 'mine'],
    ['by CATALOG', [], 'mine.catalog.json', 'mine'],
    [
      'by both, naming the same file',
      ['--catalog', 'mine.catalog.json'],
      'mine.catalog.json',
      'mine',
    ],
    ['by neither: the sample', [], undefined, 'sample'],
  ])('takes the catalog named %s', (_case, args, variable, expected) => {
    const run = compile(args, variable);
    expect(run.stderr).not.toMatch(/Usage/);
    expect(run.status).toBe(0);
    expect(run.compiledFrom()).toBe(expected === 'mine' ? join(work, 'mine.catalog.json') : SAMPLE);
  });

  it.each<[string, string[], string | undefined, RegExp]>([
    [
      'two different catalogs',
      ['--catalog', 'mine.catalog.json'],
      SAMPLE,
      /^--catalog names .*mine\.catalog\.json but CATALOG names .*sample\.catalog\.json; name one catalog$/m,
    ],
    [
      '--catalog twice',
      ['--catalog', 'mine.catalog.json', '--catalog', 'mine.catalog.json'],
      undefined,
      /--catalog is given twice/,
    ],
    ['--catalog without a file', ['--catalog'], undefined, /--catalog needs a catalog file/],
  ])('refuses %s, compiling nothing', (_case, args, variable, message) => {
    const run = compile(args, variable);
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(message);
    expect(run.compiledFrom).toThrow(/ENOENT/);
  });
});
