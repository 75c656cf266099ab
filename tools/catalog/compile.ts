// npm run catalog -- <catalog.json> [--out-dir <folder>] [--asset-root <folder>] [--skip-asset-check]
import { relative, resolve } from 'node:path';

import { compileCatalog, formatProblems, formatWarnings } from './compiler';

const PROJECT_ROOT = resolve(__dirname, '..', '..');
const USAGE =
  'Usage: npm run catalog -- <catalog.json> [--out-dir <folder>] [--asset-root <folder>] [--skip-asset-check]';

function parseArguments(args: readonly string[]) {
  let catalogFile: string | undefined;
  let outDir = resolve(PROJECT_ROOT, 'src', 'config');
  let assetRoot = PROJECT_ROOT;
  let skipAssetCheck = false;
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
    else if (arg.startsWith('--') || catalogFile !== undefined)
      throw new Error(`Unexpected argument ${arg}`);
    else catalogFile = arg;
  }
  if (catalogFile === undefined) throw new Error('No catalog file given');
  return { catalogFile, outDir, assetRoot, skipAssetCheck };
}

function main(): number {
  let options: ReturnType<typeof parseArguments>;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    return 2;
  }
  const result = compileCatalog(options);
  if (result.warnings.length > 0) console.warn(formatWarnings(result.warnings));
  if (!result.ok) {
    console.error(formatProblems(result.problems));
    return 1;
  }
  if (options.skipAssetCheck) console.warn('Asset files were not checked (--skip-asset-check).');
  for (const file of result.written) console.log(`Wrote ${relative(process.cwd(), file)}`);
  if (result.cleartextHosts.length > 0) {
    console.log(`Release builds let plain http reach only ${result.cleartextHosts.join(', ')}.`);
  }
  return 0;
}

process.exitCode = main();
