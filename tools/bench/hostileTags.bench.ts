// Picture extraction from hostile MP3s, with the tag bounded as the app reads it, against the
// same files read as they were before the bounds: the whole tag the header claims, handed to the
// library as it is.
// Each run is a process of its own, so that its peak memory is its own.
//
//   npm run bench -- hostileTags

import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readId3Fixture } from '../../src/platform/testing/id3Fixtures';
import { concat, id3v2Tag, pictureFrame, textFrame } from '../../src/platform/testing/id3Builder';
import { alternate, describe as spread, summarize } from './support/stats';

const MB = 1024 * 1024;
const ROUNDS = 7;

/** The cases: each a file of a tag and one second of audio behind it. */
const CASES: Record<string, () => Uint8Array> = {
  'a 50 MB picture': () => id3v2Tag([textFrame('TIT2', 'Big'), pictureFrame(randomBytes(50 * MB))]),
  'a 12 MB picture': () => id3v2Tag([textFrame('TIT2', 'Big'), pictureFrame(randomBytes(12 * MB))]),
  '16 MB of padding': () => id3v2Tag([textFrame('TIT2', 'Padded')], { padding: 16 * MB - 100 }),
  '100,000 text frames': () =>
    id3v2Tag(Array.from({ length: 100_000 }, (_, i) => textFrame('TXXX', `x\0${i}`))),
  'a header claiming 256 MB on a 63 MB file': () =>
    concat([
      id3v2Tag([textFrame('TIT2', 'Claim'), pictureFrame(randomBytes(63 * MB))], {
        claimedSize: 256 * MB - 11,
      }),
    ]),
};

type Variant = 'bounded' | 'unbounded';

interface RunResult {
  readonly ms: number;
  /** Peak resident memory over the process's resident memory before the run, in MB. */
  readonly peakMb: number;
  readonly bytesRead: number;
  readonly picture: number;
}

/** One run, in this process: what the child does. */
async function runOnce(dir: string, variant: Variant): Promise<RunResult> {
  const { parseBuffer } = await import('music-metadata');
  const { createTagReader } = await import('../../src/platform/musicMetadataTagReader');
  const { createWorkerJobs } = await import('../../src/platform/jobTable');
  const { InProcessBackgroundWorker } =
    await import('../../src/platform/testing/fakeBackgroundWorker');
  const { ID3V2_HEADER_SIZE, readId3v2Header } = await import('../../src/platform/id3v2Tag');
  const { extractPicture, pictureBytes } = await import('../../src/audio/pictureExtraction');
  const { FileAssetBundle } = await import('./fileAssetBundle');

  const worker = new InProcessBackgroundWorker(createWorkerJobs(createTagReader(parseBuffer)));
  /** The first picture the library finds in the whole tag, none on its failure, as before. */
  const unboundedPicture = (tag: Uint8Array) =>
    parseBuffer(
      tag,
      { mimeType: 'audio/mpeg', size: tag.length },
      { duration: false, skipCovers: false },
    ).then(
      (metadata) => metadata.common.picture?.[0]?.data,
      () => undefined,
    );
  // Warm the library and its parsers on a small tag first.
  const warm = readId3Fixture('ffmpeg-v24-front-cover.mp3');
  await (variant === 'bounded' ? extractPicture(warm, worker) : unboundedPicture(warm));

  const assets = new FileAssetBundle(dir);
  const before = process.memoryUsage().rss;
  const start = performance.now();
  let picture: Uint8Array | undefined;
  if (variant === 'bounded') {
    picture = await pictureBytes('asset:///track.mp3', { assets, worker });
  } else {
    // As tags were read before they were bounded: the header, then all the size it claims.
    const head = await assets.loadRange('track.mp3', 0, ID3V2_HEADER_SIZE);
    const header = readId3v2Header(head);
    const body = await assets.loadRange('track.mp3', ID3V2_HEADER_SIZE, header!.tagSize - 10);
    picture = await unboundedPicture(concat([head, body]));
  }
  const ms = performance.now() - start;
  const peakMb = (process.resourceUsage().maxRSS * 1024 - before) / MB;
  return {
    ms,
    peakMb: Math.max(0, peakMb),
    bytesRead: assets.bytesRead,
    picture: picture?.length ?? 0,
  };
}

function inChild(dir: string, variant: Variant): RunResult {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', __filename, '--run', dir, variant],
    { encoding: 'utf8', maxBuffer: 1024 * 1024 },
  );
  return JSON.parse(out.trim().split('\n').at(-1)!) as RunResult;
}

export default async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'hostile-tags-'));
  const audio = readId3Fixture('no-tag.mp3');
  try {
    for (const [name, make] of Object.entries(CASES)) {
      const dir = join(root, name.replace(/\W+/g, '-'));
      execFileSync('mkdir', ['-p', dir]);
      writeFileSync(join(dir, 'track.mp3'), concat([make(), audio]));
      const runs = await alternate(
        ROUNDS,
        async () => inChild(dir, 'bounded'),
        async () => inChild(dir, 'unbounded'),
      );
      console.log(`${name}:`);
      for (const [variant, results] of [
        ['bounded (the app)', runs.a],
        ['unbounded (reference)', runs.b],
      ] as const) {
        const { bytesRead, picture } = results[0];
        console.log(`  ${variant}: ${bytesRead} bytes read, picture of ${picture} bytes`);
        console.log(`    time ${spread(summarize(results.map((r) => r.ms)))}`);
        console.log(`    peak memory ${spread(summarize(results.map((r) => r.peakMb)), 'MB')}`);
      }
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--run') {
  runOnce(process.argv[3], process.argv[4] as Variant).then(
    (result) => console.log(JSON.stringify(result)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
