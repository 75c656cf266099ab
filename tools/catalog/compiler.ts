import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';

import type { z } from 'zod';

import { checkAdMobAppIds } from './adMob';
import { iconFolderOf } from './builderIconFiles';
import { checkBuilderIcons } from './builderIcons';
import { cleartextHosts } from './cleartextHosts';
import { assetRegistrySource, catalogSource, toCatalogData } from './emit';
import { readJson } from './json';
import { contrastWarnings } from './contrastWarnings';
import { checkAssetFiles, checkReferences, clip, pathText, type Problem } from './references';
import { catalogSchema } from './schema';

export const CATALOG_FILE = 'catalog.generated.ts';
export const ASSET_REGISTRY_FILE = 'assetRegistry.generated.ts';

export interface CompileOptions {
  readonly catalogFile: string;
  /** Folder the generated files go to; src/config of the project by default. */
  readonly outDir: string;
  /** Folder that holds `downloaded_assets`. */
  readonly assetRoot: string;
  /** For early development only: does not look for the named files, nor the builder's icons. */
  readonly skipAssetCheck?: boolean;
}

/** Warnings never stop a compile: the catalog works, but something in it needs a look. */
export type CompileResult =
  | {
      readonly ok: true;
      readonly written: readonly string[];
      readonly warnings: readonly Problem[];
      /** The hosts of the catalog's http:// tracks, which release builds let plain http reach. */
      readonly cleartextHosts: readonly string[];
    }
  | {
      readonly ok: false;
      readonly problems: readonly Problem[];
      readonly warnings: readonly Problem[];
    };

function issueReason(issue: z.core.$ZodIssue): string {
  if (issue.code === 'invalid_type' && issue.message.includes('received undefined'))
    return 'is missing';
  if (issue.code === 'unrecognized_keys') {
    const keys = issue.keys.map(clip).join(', ');
    return `has unknown field${issue.keys.length > 1 ? 's' : ''} ${keys}`;
  }
  return issue.message;
}

/** Every problem of a parsed catalog JSON value, or none, and the warnings of a valid shape. */
export function checkCatalog(
  raw: unknown,
  options: Pick<CompileOptions, 'assetRoot' | 'skipAssetCheck'>,
): { problems: Problem[]; warnings: Problem[]; parsed?: z.output<typeof catalogSchema> } {
  const result = catalogSchema.safeParse(raw);
  const problems: Problem[] = result.success
    ? []
    : result.error.issues.map((issue) => ({
        path: pathText(issue.path),
        reason: issueReason(issue),
      }));
  problems.push(...checkReferences(raw), ...checkAdMobAppIds(raw));
  if (!options.skipAssetCheck) problems.push(...checkAssetFiles(raw, options.assetRoot));
  const parsed = result.success ? result.data : undefined;
  return { problems, warnings: parsed ? contrastWarnings(parsed) : [], parsed };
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
    return { ok: false, problems: [{ path: file, reason: 'cannot be read' }], warnings: [] };
  }
  const json = readJson(file, text);
  if (!json.ok) return { ...json, warnings: [] };
  const raw = json.value;
  const checked = checkCatalog(raw, options);
  // The builder's icons sit in icons/ beside the catalog file.
  const icons = options.skipAssetCheck ? [] : checkBuilderIcons(iconFolderOf(options.catalogFile));
  const problems = [...json.problems, ...checked.problems, ...icons];
  const { parsed, warnings } = checked;
  if (problems.length > 0 || parsed === undefined) return { ok: false, problems, warnings };

  const source = relative(process.cwd(), resolve(options.catalogFile)).split(sep).join('/');
  const assetsFromOutDir = relative(resolve(options.outDir), resolve(options.assetRoot))
    .split(sep)
    .join('/');
  mkdirSync(options.outDir, { recursive: true });
  const catalogPath = join(options.outDir, CATALOG_FILE);
  const registryPath = join(options.outDir, ASSET_REGISTRY_FILE);
  writeAtomically(catalogPath, catalogSource(toCatalogData(parsed), source));
  writeAtomically(registryPath, assetRegistrySource(raw, source, assetsFromOutDir || '.'));
  return {
    ok: true,
    written: [catalogPath, registryPath],
    warnings,
    cleartextHosts: cleartextHosts(raw),
  };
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
