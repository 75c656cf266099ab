// npm run catalog -- [<catalog.json>] [--out-dir <folder>] [--asset-root <folder>] [--skip-asset-check]
// The catalog is the sample unless named (also as `--catalog <file>` or CATALOG=<file>).
import { relative, resolve } from 'node:path';

import { CATALOG_FLAG, takeCatalogArgument } from '../catalogArgument.mjs';

import { compileCatalog, formatProblems, formatTagNotes, formatWarnings } from './compiler';

const PROJECT_ROOT = resolve(__dirname, '..', '..');
const USAGE =
  'Usage: npm run catalog -- [<catalog.json>] [--out-dir <folder>] [--asset-root <folder>] [--skip-asset-check]';

function parseArguments(args: readonly string[]) {
  let outDir = resolve(PROJECT_ROOT, 'src', 'config');
  let assetRoot = PROJECT_ROOT;
  let skipAssetCheck = false;
  // The file may be named as every other command names it, or on its own.
  const catalogArgs: string[] = [];
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    const value = () => {
      const next = args[++index];
      if (next === undefined) throw new Error(`${arg} needs a folder`);
      return resolve(next);
    };
    if (arg === '--out-dir') outDir = value();
    else if (arg === '--asset-root') assetRoot = value();
    else if (arg === '--skip-asset-check') skipAssetCheck = true;
    else if (arg === CATALOG_FLAG) catalogArgs.push(arg, args[++index] ?? '');
    else if (arg.startsWith(`${CATALOG_FLAG}=`)) catalogArgs.push(arg);
    else if (arg.startsWith('--')) throw new Error(`Unexpected argument ${arg}`);
    else catalogArgs.push(CATALOG_FLAG, arg);
  }
  const { catalog } = takeCatalogArgument(catalogArgs);
  return { catalogFile: catalog, outDir, assetRoot, skipAssetCheck };
}

async function main(): Promise<number> {
  let options: ReturnType<typeof parseArguments>;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    return 2;
  }
  const result = await compileCatalog(options);
  if (result.warnings.length > 0) console.warn(formatWarnings(result.warnings));
  if (!result.ok) {
    console.error(formatProblems(result.problems));
    return 1;
  }
  if (options.skipAssetCheck) console.warn('Asset files were not checked (--skip-asset-check).');
  for (const line of formatTagNotes(result.filled, result.untitled)) console.log(line);
  for (const file of result.written) console.log(`Wrote ${relative(process.cwd(), file)}`);
  if (result.cleartextHosts.length > 0) {
    console.log(`Release builds let plain http reach only ${result.cleartextHosts.join(', ')}.`);
  }
  return 0;
}

main().then((code) => (process.exitCode = code));
