import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';

import type { z } from 'zod';

import { checkAdMobAppIds } from './adMob';
import { iconFolderOf } from './builderIconFiles';
import { checkBuilderIcons } from './builderIcons';
import { cleartextHosts } from './cleartextHosts';
import { appIdentitySource, assetRegistrySource, catalogSource, toCatalogData } from './emit';
import { readJson } from './json';
import { contrastWarnings } from './contrastWarnings';
import { shapeProblems } from './issues';
import { checkAssetFiles, checkReferences, quote, type Problem } from './references';
import { catalogSchema } from './schema';
import { withFileTags, type TagCache, type TagFill, type Untitled } from './trackTags';

export const CATALOG_FILE = 'catalog.generated.ts';
export const ASSET_REGISTRY_FILE = 'assetRegistry.generated.ts';
export const APP_IDENTITY_FILE = 'appIdentity.generated.json';

export interface CompileOptions {
  readonly catalogFile: string;
  /** Folder the generated files go to; src/config of the project by default. */
  readonly outDir: string;
  /** Folder that holds `downloaded_assets`. */
  readonly assetRoot: string;
  /**
   * For early development only: does not look for the named files (nor read their tags), nor the
   * builder's icons.
   */
  readonly skipAssetCheck?: boolean;
  /** Tags read by an earlier compile of the same process. */
  readonly tagCache?: TagCache;
}

/** Warnings never stop a compile: the catalog works, but something in it needs a look. */
export type CompileResult =
  | {
      readonly ok: true;
      readonly written: readonly string[];
      /** Shipped tracks whose title or artist came from the file's tag. */
      readonly filled: readonly TagFill[];
      /** Shipped tracks left without a title: the player shows their file name. */
      readonly untitled: readonly Untitled[];
      readonly warnings: readonly Problem[];
      /** The hosts of the catalog's http:// tracks, which release builds let plain http reach. */
      readonly cleartextHosts: readonly string[];
    }
  | {
      readonly ok: false;
      readonly problems: readonly Problem[];
      readonly warnings: readonly Problem[];
    };

/** Every problem of a parsed catalog JSON value, or none, and the warnings of a valid shape. */
export function checkCatalog(
  raw: unknown,
  options: Pick<CompileOptions, 'assetRoot' | 'skipAssetCheck'>,
): { problems: Problem[]; warnings: Problem[]; parsed?: z.output<typeof catalogSchema> } {
  const { problems, parsed } = shapeProblems(raw);
  problems.push(...checkReferences(raw), ...checkAdMobAppIds(raw));
  if (!options.skipAssetCheck) problems.push(...checkAssetFiles(raw, options.assetRoot));
  return { problems, warnings: parsed ? contrastWarnings(parsed) : [], parsed };
}

function writeAtomically(file: string, text: string) {
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, text);
  renameSync(temporary, file);
}

export async function compileCatalog(options: CompileOptions): Promise<CompileResult> {
  const file = basename(options.catalogFile);
  let text: string;
  try {
    text = readFileSync(options.catalogFile, 'utf8');
  } catch {
    return { ok: false, problems: [{ path: file, reason: 'cannot be read' }], warnings: [] };
  }
  const json = readJson(file, text);
  if (!json.ok) return { ...json, warnings: [] };
  const raw = json.value;
  const checked = checkCatalog(raw, options);
  // The builder's icons sit in icons/ beside the catalog file.
  const icons = options.skipAssetCheck ? [] : checkBuilderIcons(iconFolderOf(options.catalogFile));
  const problems = [...json.problems, ...checked.problems, ...icons];
  const { warnings } = checked;
  if (problems.length > 0 || checked.parsed === undefined) return { ok: false, problems, warnings };
  const {
    catalog: parsed,
    filled,
    untitled,
  } = options.skipAssetCheck
    ? { catalog: checked.parsed, filled: [], untitled: [] }
    : await withFileTags(checked.parsed, options.assetRoot, options.tagCache);

  const source = relative(process.cwd(), resolve(options.catalogFile)).split(sep).join('/');
  const assetsFromOutDir = relative(resolve(options.outDir), resolve(options.assetRoot))
    .split(sep)
    .join('/');
  mkdirSync(options.outDir, { recursive: true });
  const catalogPath = join(options.outDir, CATALOG_FILE);
  const registryPath = join(options.outDir, ASSET_REGISTRY_FILE);
  writeAtomically(catalogPath, catalogSource(toCatalogData(parsed), source));
  writeAtomically(registryPath, assetRegistrySource(raw, source, assetsFromOutDir || '.'));
  const identityPath = join(options.outDir, APP_IDENTITY_FILE);
  writeAtomically(identityPath, appIdentitySource(parsed, resolve(options.catalogFile)));
  return {
    ok: true,
    written: [catalogPath, registryPath, identityPath],
    filled,
    untitled,
    warnings,
    cleartextHosts: cleartextHosts(raw),
  };
}

/** One line per shipped track that took its title or artist from its file's tag, or has none. */
export function formatTagNotes(
  filled: readonly TagFill[],
  untitled: readonly Untitled[] = [],
): string[] {
  const lines = filled.map(({ path, location, title, artist }) => {
    const parts = [
      title !== undefined && `title ${quote(title)}`,
      artist !== undefined && `artist ${quote(artist)}`,
    ].filter(Boolean);
    return `${path}: ${parts.join(' and ')} from the tag of ${location}`;
  });
  for (const { path, location, failure } of untitled) {
    const why =
      failure === undefined ? 'its tag has no title' : `its tag cannot be read (${failure})`;
    const name = location.slice(location.lastIndexOf('/') + 1);
    lines.push(`${path}: no title in the catalog and ${why}: the player shows ${quote(name)}`);
  }
  return lines;
}

const listed = (problems: readonly Problem[]) =>
  problems
    .map((problem) =>
      [
        `  ${problem.path}: ${problem.reason}`,
        ...(problem.excerpt ?? []).map((line) => `    ${line}`),
      ].join('\n'),
    )
    .join('\n');

const counted = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

export function formatProblems(problems: readonly Problem[]): string {
  return `The catalog has ${counted(problems.length, 'problem')}; nothing was written.\n${listed(problems)}`;
}

export function formatWarnings(warnings: readonly Problem[]): string {
  return `The catalog has ${counted(warnings.length, 'warning')}:\n${listed(warnings)}`;
}
