// npx tsx tools/preview/measureSave.ts --catalog <file> [--url http://localhost:8081] [--saves 7]
// With `npm run preview -- --catalog <file>` running, saves the catalog with a new title on the
// dashboard's first titled card, several times, and prints how long each took from the save to
// the new title painted in Chromium: median, least and most. `npm run bench -- preview` runs the
// same measure on the sample in a scratch copy of the project.

import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/support/browser';
import { describe, summarize } from '../bench/support/stats';

import { saveTimer } from './saveToPaint';

function option(name: string, fallback?: string): string {
  const at = process.argv.indexOf(name);
  const value = at === -1 ? fallback : process.argv[at + 1];
  if (value === undefined) throw new Error(`${name} is needed`);
  return value;
}

async function main(): Promise<void> {
  const timer = saveTimer(resolve(option('--catalog')));
  const url = option('--url', 'http://localhost:8081');
  const saves = Number(option('--saves', '7'));

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const times: number[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await timer.open(page, url);
    for (let save = 1; save <= saves; save += 1) {
      times.push(await timer.save(page));
      console.log(`save ${save}: ${Math.round(times[times.length - 1])} ms`);
      await page.waitForTimeout(1000);
    }
  } finally {
    timer.restore();
    await browser.close();
  }
  console.log(`save → painted: ${describe(summarize(times), 'ms', 0)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
