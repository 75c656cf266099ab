import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';

import type { z } from 'zod';

import { checkAdMobAppIds } from './adMob';
import { assetRegistrySource, catalogSource, toCatalogData } from './emit';
import { readJson } from './json';
import { shapeProblems } from './issues';
import { checkAssetFiles, checkReferences, type Problem } from './references';
import { catalogSchema } from './schema';

export const CATALOG_FILE = 'catalog.generated.ts';
export const ASSET_REGISTRY_FILE = 'assetRegistry.generated.ts';

export interface CompileOptions {
  readonly catalogFile: string;
  /** Folder the generated files go to; src/config of the project by default. */
  readonly outDir: string;
  /** Folder that holds `downloaded_assets`. */
  readonly assetRoot: string;
  /** For early development only: does not look for the named files. */
  readonly skipAssetCheck?: boolean;
}

export type CompileResult =
  | { readonly ok: true; readonly written: readonly string[] }
  | { readonly ok: false; readonly problems: readonly Problem[] };

/** Every problem of a parsed catalog JSON value, or none. */
export function checkCatalog(
  raw: unknown,
  options: Pick<CompileOptions, 'assetRoot' | 'skipAssetCheck'>,
): { problems: Problem[]; parsed?: z.output<typeof catalogSchema> } {
  const { problems, parsed } = shapeProblems(raw);
  problems.push(...checkReferences(raw), ...checkAdMobAppIds(raw));
  if (!options.skipAssetCheck) problems.push(...checkAssetFiles(raw, options.assetRoot));
  return { problems, parsed };
}

function writeAtomically(file: string, text: string) {
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, text);
  renameSync(temporary, file);
}

export function compileCatalog(options: CompileOptions): CompileResult {
  const file = basename(options.catalogFile);
  let text: string;
  try {
    text = readFileSync(options.catalogFile, 'utf8');
  } catch {
    return { ok: false, problems: [{ path: file, reason: 'cannot be read' }] };
  }
  const json = readJson(file, text);
  if (!json.ok) return json;
  const raw = json.value;
  const checked = checkCatalog(raw, options);
  const problems = [...json.problems, ...checked.problems];
  const parsed = checked.parsed;
  if (problems.length > 0 || parsed === undefined) return { ok: false, problems };

  const source = relative(process.cwd(), resolve(options.catalogFile)).split(sep).join('/');
  const assetsFromOutDir = relative(resolve(options.outDir), resolve(options.assetRoot))
    .split(sep)
    .join('/');
  mkdirSync(options.outDir, { recursive: true });
  const catalogPath = join(options.outDir, CATALOG_FILE);
  const registryPath = join(options.outDir, ASSET_REGISTRY_FILE);
  writeAtomically(catalogPath, catalogSource(toCatalogData(parsed), source));
  writeAtomically(registryPath, assetRegistrySource(raw, source, assetsFromOutDir || '.'));
  return { ok: true, written: [catalogPath, registryPath] };
}

export function formatProblems(problems: readonly Problem[]): string {
  const lines = problems.map((problem) =>
    [
      `  ${problem.path}: ${problem.reason}`,
      ...(problem.excerpt ?? []).map((line) => `    ${line}`),
    ].join('\n'),
  );
  const count = problems.length === 1 ? '1 problem' : `${problems.length} problems`;
  return `The catalog has ${count}; nothing was written.\n${lines.join('\n')}`;
}
