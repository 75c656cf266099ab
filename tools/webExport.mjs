// Every web export the project makes (`npm run build:web`, `npm test`, the demo, the benchmarks)
// goes through Metro's graph optimisation and tree shaking, which drop the exports nothing
// imports: about a fifth of the start bundle, with the app unchanged. Both are production-only
// switches of Expo's CLI, read from the environment. Then the catalog's pictures are written as
// WebP at the sizes the page asks for (`pictures/pictures.ts`), and the dashboard's first screen
// into the exported index.html (`prerender/prerender.ts`), so it paints, pictures and all,
// before the bundle has loaded and the app hydrates it. Plain Node, so the demo can run it
// before dependencies exist.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const WEB_EXPORT_ENV = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

const TOOLS = path.dirname(fileURLToPath(import.meta.url));
const PICTURES = path.join(TOOLS, 'pictures', 'pictures.ts');
const PRERENDER = path.join(TOOLS, 'prerender', 'prerender.ts');

/**
 * The commands of a web export into `outputDir` (relative to the project they run in), in order,
 * each `[command, args]`, to run with `WEB_EXPORT_ENV` in the environment.
 * @param {string} outputDir
 * @param {string[]} [exportArgs]
 * @returns {[string, string[]][]}
 */
export function webExportCommands(outputDir, exportArgs = []) {
  return [
    ['npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...exportArgs]],
    ['npx', ['tsx', PICTURES, '--web-root', outputDir]],
    ['npx', ['tsx', PRERENDER, '--web-root', outputDir]],
  ];
}

// `node tools/webExport.mjs [--output-dir dist] [expo export options]`.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outputDir = at === -1 ? 'dist' : args[at + 1];
  const rest = at === -1 ? args : [...args.slice(0, at), ...args.slice(at + 2)];
  for (const [command, commandArgs] of webExportCommands(outputDir, rest)) {
    const result = spawnSync(command, commandArgs, {
      stdio: 'inherit',
      shell: process.platform === 'win32',
      env: { ...process.env, ...WEB_EXPORT_ENV },
    });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
