// The whole test run, as CI and a fresh clone run it: install, compile the sample catalog,
// type-check, lint, unit and component tests, web export (with its prerendered first screen),
// Android and iOS exports, the
// generated native projects, browser journeys.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { dependenciesAreStale } from './dependencies.mjs';
import { WEB_EXPORT_ENV } from './webExport.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const steps = [
  ['install', dependenciesAreStale(ROOT) ? ['npm', 'ci', '--no-audit', '--no-fund'] : null],
  ['catalog', ['npm', 'run', '--silent', 'catalog', '--', 'catalog/sample.catalog.json']],
  ['typecheck', ['npx', 'tsc', '--noEmit']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['unit', ['npx', 'jest']],
  // The browser journeys drive the simulated test ads, so their build has them switched on.
  [
    'web export',
    ['node', 'tools/webExport.mjs', '--output-dir', 'dist'],
    { ...WEB_EXPORT_ENV, EXPO_PUBLIC_PREVIEW_ADS: '1' },
  ],
  // One after the other: each native export takes about 2 GB of memory.
  ['android export', ['node', 'tools/native/exportNative.mjs', 'android']],
  ['ios export', ['node', 'tools/native/exportNative.mjs', 'ios']],
  ['native projects', ['npx', 'tsx', 'tools/native/prebuildCheck.ts']],
  ['browser', ['npx', 'jest', '-c', 'e2e/jest.config.js', '--runInBand']],
];

for (const [name, command, env = {}] of steps) {
  if (!command) continue;
  const settings = Object.entries(env).map(([key, value]) => `${key}=${value} `);
  console.log(`\n== ${name}: ${settings.join('')}${command.join(' ')}`);
  const result = spawnSync(command[0], command.slice(1), {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`\n${name} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status || 1);
  }
}
console.log('\nAll test steps passed.');
