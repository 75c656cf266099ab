// Picture extraction from a 20 MB MP3: reading only the ID3v2 tag (header, then the size it
// gives) against reading the whole file and parsing it with the same library.

import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pictureBytes } from '../../src/audio/pictureExtraction';
import { InProcessBackgroundWorker } from '../../src/platform/testing/fakeBackgroundWorker';
import { readId3Fixture } from '../../src/platform/testing/id3Fixtures';
import { createTagReader } from '../../src/platform/musicMetadataTagReader';
import { createWorkerJobs } from '../../src/platform/workerJobs';
import { FileAssetBundle } from './fileAssetBundle';

const COVER_SIZE = 500 * 1024;
const AUDIO_SIZE = 20 * 1024 * 1024;
const ROUNDS = 7;

const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

function frame(id: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(10 + body.length);
  out.set(latin1(id));
  new DataView(out.buffer).setUint32(4, body.length);
  out.set(body, 10);
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** An ID3v2.3 tag with a title and a front cover of `cover` bytes. */
function id3v23Tag(cover: Uint8Array): Uint8Array {
  const frames = concat([
    frame('TIT2', concat([new Uint8Array([0]), latin1('Benchmark')])),
    frame(
      'APIC',
      concat([new Uint8Array([0]), latin1('image/jpeg\0'), new Uint8Array([3, 0]), cover]),
    ),
  ]);
  const size = frames.length;
  const header = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0]);
  const syncsafe = [21, 14, 7, 0].map((shift) => (size >> shift) & 0x7f);
  return concat([header, new Uint8Array(syncsafe), frames]);
}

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
    const tag = id3v23Tag(cover);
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
