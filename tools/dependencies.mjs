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

/** Whether `node_modules` under `root` is missing or older than `package-lock.json` or a patch. */
export function dependenciesAreStale(root) {
  // npm rewrites node_modules/.package-lock.json on every install, so its age is the install's.
  const installed = mtime(root, 'node_modules/.package-lock.json') ?? mtime(root, 'node_modules');
  if (installed === undefined) return true;
  // A changed patch (patches/, applied by patch-package on install) needs an install too.
  const patches = fs.existsSync(path.join(root, 'patches'))
    ? fs
        .readdirSync(path.join(root, 'patches'))
        .map((name) => mtime(root, path.join('patches', name)))
    : [];
  const inputs = [mtime(root, 'package-lock.json'), ...patches].filter((t) => t !== undefined);
  return inputs.some((time) => installed < time);
}
