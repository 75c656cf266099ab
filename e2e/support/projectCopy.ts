// A copy of the project in a scratch folder, as a builder's clone would be, sharing the installed
// packages and the shipped files: journeys that compile a catalog of their own do it there, and
// the repository's generated sources stay as they are.
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
/** What the app's builds read of the project, besides node_modules and the shipped files. */
export const APP_SOURCES: readonly string[] = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'assets',
  'catalog',
  // app.config.ts reads the builder's icons and http hosts with these, and names these plugins.
  'tools/catalog',
  'plugins',
];
/** A builder's clone also holds the tools its commands run. */
const PROJECT_FILES = [...APP_SOURCES, 'tools'];

export interface ProjectCopy {
  readonly dir: string;
  /** Writes the catalog at `name` in the copy, with the sample's icons beside it, as a builder has. */
  writeCatalog(name: string, catalog: unknown): string;
  remove(): void;
}

export function copyProject(name: string): ProjectCopy {
  const dir = mkdtempSync(join(tmpdir(), `${name}-`));
  for (const file of PROJECT_FILES) {
    cpSync(join(ROOT, file), join(dir, file), {
      recursive: true,
      filter: (path) => !/\.generated\.(ts|json)$/.test(path),
    });
  }
  for (const shared of ['node_modules', 'downloaded_assets']) {
    symlinkSync(join(ROOT, shared), join(dir, shared), 'dir');
  }
  return {
    dir,
    writeCatalog(name, catalog) {
      const file = join(dir, name);
      cpSync(join(ROOT, 'catalog', 'icons'), join(dirname(file), 'icons'), { recursive: true });
      writeFileSync(file, JSON.stringify(catalog, null, 2));
      return file;
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * The environment of a command typed in the copy: no catalog named, names taken from there, and
 * none of Jest's variables (under them React Native's dev server refuses to start).
 */
export function commandEnv(dir: string, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = { ...process.env, INIT_CWD: dir, ...extra };
  for (const name of ['CATALOG', 'JEST_WORKER_ID', 'NODE_ENV']) delete env[name];
  return env as NodeJS.ProcessEnv;
}
