// Every web export the project makes (`npm run build:web`, `npm test`, the demo, the benchmarks)
// goes through Metro's graph optimisation and tree shaking, which drop the exports nothing
// imports: about a fifth of the start bundle, with the app unchanged. Both are production-only
// switches of Expo's CLI, read from the environment. Plain Node, so the demo can run it before
// dependencies exist.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const WEB_EXPORT_ENV = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

// `node tools/webExport.mjs [expo export options]`: `expo export -p web` with the switches on.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', ...process.argv.slice(2)], {
    stdio: 'inherit',
    shell: process.platform === 'win32',
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  process.exit(result.status ?? 1);
}
