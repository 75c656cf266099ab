// Picture extraction from a 20 MB MP3: reading only the ID3v2 tag (header, then the size it
// gives) against reading the whole file and parsing it with the same library.

import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pictureBytes } from '../../src/audio/pictureExtraction';
import { InProcessBackgroundWorker } from '../../src/platform/testing/fakeBackgroundWorker';
import { concat, id3v2Tag, pictureFrame, textFrame } from '../../src/platform/testing/id3Builder';
import { readId3Fixture } from '../../src/platform/testing/id3Fixtures';
import { createTagReader } from '../../src/platform/musicMetadataTagReader';
import { createWorkerJobs } from '../../src/platform/workerJobs';
import { FileAssetBundle } from './fileAssetBundle';

const COVER_SIZE = 500 * 1024;
const AUDIO_SIZE = 20 * 1024 * 1024;
const ROUNDS = 7;

/** MPEG frames copied from an untagged fixture until there are `size` bytes of them. */
function mpegFrames(size: number): Uint8Array {
  const frames = readId3Fixture('no-tag.mp3');
  const out = new Uint8Array(size);
  for (let at = 0; at < size; at += frames.length) out.set(frames.subarray(0, size - at), at);
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; result: T }> {
  const start = performance.now();
  const result = await work();
  return { ms: performance.now() - start, result };
}

export default async function run(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'artwork-bench-'));
  try {
    const cover = concat([
      new Uint8Array([0xff, 0xd8, 0xff]),
      randomBytes(COVER_SIZE - 5),
      new Uint8Array([0xff, 0xd9]),
    ]);
    const tag = id3v2Tag([textFrame('TIT2', 'Benchmark'), pictureFrame(cover)]);
    await writeFile(join(dir, 'big.mp3'), concat([tag, mpegFrames(AUDIO_SIZE)]));
    const fileSize = (await stat(join(dir, 'big.mp3'))).size;
    // Loaded with import(), as the ES module it is (see createTagReader).
    const { parseBuffer, selectCover } = await import('music-metadata');
    const worker = new InProcessBackgroundWorker(createWorkerJobs(createTagReader(parseBuffer)));

    const tagOnly: number[] = [];
    const whole: number[] = [];
    let tagBytes = 0;
    for (let round = 0; round <= ROUNDS; round++) {
      const assets = new FileAssetBundle(dir);
      const a = await timed(() => pictureBytes('asset:///big.mp3', { assets, worker }));
      if (!a.result || Buffer.compare(a.result, cover) !== 0)
        throw new Error('Tag-only read missed the cover');
      tagBytes = assets.bytesRead;

      const b = await timed(async () => {
        const bytes = new Uint8Array(await readFile(join(dir, 'big.mp3')));
        const metadata = await parseBuffer(
          bytes,
          { mimeType: 'audio/mpeg', size: bytes.length },
          { duration: false, skipCovers: false },
        );
        return selectCover(metadata.common.picture)?.data;
      });
      if (!b.result || Buffer.compare(b.result, cover) !== 0)
        throw new Error('Whole-file parse missed the cover');
      // The first round warms the caches and the JIT; it is not counted.
      if (round > 0) {
        tagOnly.push(a.ms);
        whole.push(b.ms);
      }
    }

    const [tagMs, wholeMs] = [median(tagOnly), median(whole)];
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    console.log(
      `file: ${mb(fileSize)} (cover ${mb(COVER_SIZE)}, tag ${tag.length} bytes); median of ${ROUNDS} rounds`,
    );
    console.log(`tag only (header, then the tag):  ${tagBytes} bytes read, ${tagMs.toFixed(2)} ms`);
    console.log(
      `whole file read and parsed:       ${fileSize} bytes read, ${wholeMs.toFixed(2)} ms`,
    );
    console.log(
      `ratio whole / tag only: bytes ${(fileSize / tagBytes).toFixed(1)}x, time ${(wholeMs / tagMs).toFixed(1)}x`,
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
