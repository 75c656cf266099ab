// Runs every *.bench.ts in this folder (or those whose name holds one of the arguments), one
// after another; each prints its own figures. The web builds they share are made once a run.

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { removeBuilds } from './support/webBuilds';

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const benches = readdirSync(__dirname)
    .filter(
      (name) =>
        name.endsWith('.bench.ts') &&
        (only.length === 0 || only.some((part) => name.includes(part))),
    )
    .sort();
  for (const name of benches) {
    console.log(`\n== ${name}`);
    const bench = (await import(pathToFileURL(join(__dirname, name)).href)) as {
      default?: () => Promise<void>;
    };
    if (typeof bench.default !== 'function') throw new Error(`${name} exports no default run`);
    await bench.default();
  }
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(removeBuilds);
