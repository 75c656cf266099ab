// What a store build's JavaScript must carry, read from an exported native bundle and its source
// map: the map's debug id, registered in the bundle for the crash SDK to send with each report
// (its Metro config writes that; the report's Hermes frames are then matched to the map by it), and
// none of the crash SDK's parts that the app never uses (metro.config.js leaves them out).
//
//   npx tsx tools/native/nativeBundle.ts <export folder>

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Sources of the crash SDK's session replay and user-feedback widgets. */
export const UNUSED_SDK_SOURCES: readonly RegExp[] = [
  /\/node_modules\/@sentry-internal\/(replay|replay-canvas|feedback)\//,
  /\/node_modules\/@sentry\/react-native\/dist\/js\/feedback\//,
  /\/node_modules\/@sentry\/browser\/.*\/feedback(Sync|Async)\.js$/,
];

export interface BundleMap {
  readonly sources: readonly string[];
  readonly debugId?: unknown;
}

/** Every problem of a bundle (its bytes as latin1 text) and its source map; empty when it holds. */
export function bundleProblems(bundle: string, map: BundleMap): string[] {
  const unused = map.sources.filter((source) =>
    UNUSED_SDK_SOURCES.some((pattern) => pattern.test(source)),
  );
  const { debugId } = map;
  return [
    ...(typeof debugId !== 'string' || debugId === ''
      ? ['the source map has no debug id: crash reports could not be matched to it']
      : bundle.includes(`sentry-dbid-${debugId}`)
        ? []
        : ["the bundle does not register its debug id for the crash SDK's reports"]),
    ...(unused.length > 0
      ? [
          `the bundle carries ${unused.length} module(s) of the crash SDK that the app never uses, ${unused[0]} first`,
        ]
      : []),
  ];
}

function main(folder: string): number {
  const maps = readdirSync(folder, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.hbc.map'));
  if (maps.length === 0) {
    console.error(`No Hermes bytecode source map under ${folder}.`);
    return 1;
  }
  let failed = false;
  for (const file of maps) {
    const map = JSON.parse(readFileSync(join(folder, file), 'utf8')) as BundleMap;
    const bundle = readFileSync(join(folder, file.slice(0, -'.map'.length)), 'latin1');
    const problems = bundleProblems(bundle, map);
    for (const problem of problems) console.error(`✗ ${file}: ${problem}`);
    failed ||= problems.length > 0;
    const sdk = map.sources.filter((source) => source.includes('/node_modules/@sentry')).length;
    if (problems.length === 0) {
      console.log(`${file}: debug id ${String(map.debugId)}, ${sdk} modules of the crash SDK.`);
    }
  }
  return failed ? 1 : 0;
}

if (require.main === module) process.exitCode = main(process.argv[2] ?? '.');
