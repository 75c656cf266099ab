// The demo server's Range header parser against headers padded with white space: the cost of
// 64,000 spaces over the cost of 1,000 is about 64 when the parse is linear. The server is then
// sent 20 padded requests at once, and a plain one-byte range request right behind them.

import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseRange, startServer } from '../serve/server';

const SHORT = 1_000;
const LONG = 64_000;
const PADDED_REQUESTS = 20;

/** A range the parser must read to its end before it can refuse it. */
const padded = (spaces: number) => `bytes=0-${' '.repeat(spaces)}x`;

/** Milliseconds per parse, over enough calls to last about 200 ms. */
function perParse(header: string): number {
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < 200) {
    if (parseRange(header, 100) !== null) throw new Error('a padded header was accepted');
    calls += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

async function timedFetch(url: string, headers: Record<string, string>): Promise<number> {
  const start = performance.now();
  const response = await fetch(url, { headers });
  await response.arrayBuffer();
  return performance.now() - start;
}

export default async function run(): Promise<void> {
  perParse(padded(SHORT));
  const short = perParse(padded(SHORT));
  const long = perParse(padded(LONG));
  console.log(`parse, ${SHORT} spaces: ${(short * 1000).toFixed(2)} µs`);
  console.log(`parse, ${LONG} spaces: ${(long * 1000).toFixed(2)} µs`);
  console.log(
    `ratio ${LONG}/${SHORT} spaces: ${(long / short).toFixed(1)} (linear ≈ ${LONG / SHORT}, quadratic ≈ ${(LONG / SHORT) ** 2})`,
  );

  const dir = await mkdtemp(join(tmpdir(), 'range-bench-'));
  try {
    await mkdir(join(dir, 'web'));
    await writeFile(join(dir, 'web', 'track.mp3'), Buffer.alloc(1024));
    const server = await startServer({ port: 0, host: '127.0.0.1', webRoot: join(dir, 'web') });
    try {
      const url = `${server.url}/track.mp3`;
      const alone = await timedFetch(url, { Range: 'bytes=0-0' });
      const flood = Array.from({ length: PADDED_REQUESTS }, () =>
        timedFetch(url, { Range: padded(16_000) }),
      );
      const behind = await timedFetch(url, { Range: 'bytes=0-0' });
      await Promise.all(flood);
      console.log(`one-byte range request alone: ${alone.toFixed(1)} ms`);
      console.log(
        `one-byte range request behind ${PADDED_REQUESTS} padded ones: ${behind.toFixed(1)} ms`,
      );
    } finally {
      await server.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
