// How every command names the catalog it builds: `--catalog <file>`, or `CATALOG=<file>` in the
// environment, which means the same; the sample when neither is given. Plain Node, so the demo can
// read it before dependencies exist.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SAMPLE_CATALOG = path.join(ROOT, 'catalog', 'sample.catalog.json');
export const CATALOG_FLAG = '--catalog';

/**
 * The catalog named by `argv` or `env.CATALOG` (an absolute path), and the other arguments.
 * A relative name is taken from the folder the command was typed in (npm runs scripts from the
 * project root and keeps that folder in INIT_CWD).
 * @param {readonly string[]} argv
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ catalog: string, named: boolean, rest: string[] }}
 */
export function takeCatalogArgument(argv, env = process.env) {
  const base = env.INIT_CWD || process.cwd();
  const rest = [];
  let flagged;
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    const inline = arg.startsWith(`${CATALOG_FLAG}=`) ? arg.slice(CATALOG_FLAG.length + 1) : null;
    if (arg !== CATALOG_FLAG && inline === null) {
      rest.push(arg);
      continue;
    }
    const value = inline ?? argv[++index];
    if (!value || value.startsWith('--')) throw new Error(`${CATALOG_FLAG} needs a catalog file`);
    if (flagged !== undefined) throw new Error(`${CATALOG_FLAG} is given twice; name one catalog`);
    flagged = path.resolve(base, value);
  }
  const fromEnv = env.CATALOG ? path.resolve(base, env.CATALOG) : undefined;
  if (flagged !== undefined && fromEnv !== undefined && flagged !== fromEnv) {
    throw new Error(
      `${CATALOG_FLAG} names ${flagged} but CATALOG names ${fromEnv}; name one catalog`,
    );
  }
  const named = flagged ?? fromEnv;
  return { catalog: named ?? SAMPLE_CATALOG, named: named !== undefined, rest };
}
