// Bundles the app for one native platform, as a store build does (Hermes bytecode, with its source
// map), into a scratch folder: a web-only import on a native path fails here, not on a phone. Then
// checks the bundle's source map (nativeBundle.ts): a debug id, and no unused crash-SDK part.
// Usage: node tools/native/exportNative.mjs android|ios
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('Usage: node tools/native/exportNative.mjs android|ios');
  process.exit(2);
}

const out = mkdtempSync(path.join(tmpdir(), `export-${platform}-`));
try {
  const args = ['expo', 'export', '-p', platform, '--source-maps', '--output-dir', out];
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: process.env,
  });
  if (result.status !== 0) {
    process.exitCode = result.status || 1;
  } else {
    const bundles = readdirSync(out, { recursive: true }).filter((file) =>
      String(file).endsWith('.hbc'),
    );
    if (bundles.length === 0) {
      console.error(`The ${platform} export holds no Hermes bytecode bundle.`);
      process.exitCode = 1;
    } else {
      console.log(`The ${platform} export holds ${bundles.join(', ')}.`);
      const check = spawnSync(
        'npx',
        ['tsx', path.join(ROOT, 'tools/native/nativeBundle.ts'), out],
        {
          cwd: ROOT,
          stdio: 'inherit',
        },
      );
      if (check.status !== 0) process.exitCode = check.status || 1;
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
