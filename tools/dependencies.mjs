// Plain Node on purpose: `npm run demo` and `npm test` ask this before `npm ci` has run.
import fs from 'node:fs';
import path from 'node:path';

function mtime(root, file) {
  try {
    return fs.statSync(path.join(root, file)).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Whether `node_modules` under `root` is missing or older than `package-lock.json`. */
export function dependenciesAreStale(root) {
  // npm rewrites node_modules/.package-lock.json on every install, so its age is the install's.
  const installed = mtime(root, 'node_modules/.package-lock.json') ?? mtime(root, 'node_modules');
  if (installed === undefined) return true;
  const lock = mtime(root, 'package-lock.json');
  return lock !== undefined && installed < lock;
}
