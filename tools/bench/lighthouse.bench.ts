// Lighthouse's performance audit (pinned version, mobile defaults) of the release web build
// against Expo's blank app built from the same packages, alternating, median of 3 each.

import { serveBuild, APP_PORT } from './support/browserBench';
import { lighthouseVersion, runLighthouse, type LighthouseFigures } from './support/lighthouse';
import { alternate, describe, report, summarize } from './support/stats';
import { appBuild, helloWorldBuild } from './support/webBuilds';

const ROUNDS = 3;

const FIGURES: readonly [keyof LighthouseFigures, string, string, number][] = [
  ['performance', 'performance score', '', 0],
  ['lcpMs', 'largest contentful paint', 'ms', 0],
  ['tbtMs', 'total blocking time', 'ms', 0],
  ['ttiMs', 'time to interactive', 'ms', 0],
  ['fcpMs', 'first contentful paint', 'ms', 0],
  ['cls', 'cumulative layout shift', '', 3],
];

export default async function run(): Promise<void> {
  const appServer = await serveBuild(appBuild('sample app'), APP_PORT);
  const helloServer = await serveBuild(helloWorldBuild());
  try {
    console.log(`  Lighthouse ${lighthouseVersion()}, mobile defaults, release web build`);
    const runs = await alternate(
      ROUNDS,
      () => runLighthouse(appServer.url + '/'),
      () => runLighthouse(helloServer.url + '/'),
    );
    for (const [key, name, unit, digits] of FIGURES) {
      const app = summarize(runs.a.map((r) => r[key] as number));
      const hello = summarize(runs.b.map((r) => r[key] as number));
      report(
        `Lighthouse ${name}`,
        describe(app, unit, digits),
        'Expo blank app',
        describe(hello, unit, digits),
        app.median / hello.median,
      );
    }
    console.log(`  app's largest paint: ${runs.a.map((r) => r.lcpElement).join(' | ')}`);
  } finally {
    await appServer.close();
    await helloServer.close();
  }
}
