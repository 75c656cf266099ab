// `npx tsx e2e/support/buildCatalogApp.ts <catalog>`: builds the web app from the catalog, as the
// benchmarks build theirs (`tools/bench/support/webBuilds.ts`), and prints the build's folder.
// Run apart from Jest, which cannot load the ES module the web export is made by.
import { resolve } from 'node:path';

import { appBuild } from '../../tools/bench/support/webBuilds';

const [catalog] = process.argv.slice(2);
if (!catalog) throw new Error('Usage: buildCatalogApp.ts <catalog file>');
process.stdout.write(`${appBuild('catalog', resolve(catalog))}\n`);
