import { WebBackgroundWorker } from './backgroundWorker.web';
import type { JobReply, JobRequest } from './backgroundWorker.worker';
import { readId3Fixture } from './testing/id3Fixtures';

/** Stands in for a Web Worker: keeps what is posted; the test answers for it. */
class ScriptedWorker {
  readonly posted: unknown[] = [];
  onmessage: ((event: { data: JobReply }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminated = false;

  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  get requests(): JobRequest[] {
    return this.posted.filter((m): m is JobRequest => 'job' in (m as object));
  }

  reply(data: JobReply): void {
    this.onmessage?.({ data });
  }

  failToLoad(): void {
    this.onerror?.({ preventDefault: () => undefined });
  }
}

function withScriptedWorker() {
  const scripted = new ScriptedWorker();
  let starts = 0;
  const worker = new WebBackgroundWorker(() => {
    starts++;
    return scripted as unknown as Worker;
  });
  return { worker, scripted, starts: () => starts };
}

const tag = () => readId3Fixture('ffmpeg-v24-front-cover.mp3').slice(0, 4864);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web background worker', () => {
  it('tells the worker the shared chunks before its first job', async () => {
    const { worker, scripted } = withScriptedWorker();
    void worker.run('readTags', { bytes: new Uint8Array(1), kinds: ['id3v2'] });
    expect(scripted.posted[0]).toEqual({ sharedChunks: [] });
    expect(scripted.posted[1]).toMatchObject({ id: 0, job: 'readTags' });
  });

  it('matches each reply to its job, in whatever order they come', async () => {
    const { worker, scripted } = withScriptedWorker();
    const first = worker.run('readTags', { bytes: new Uint8Array(1), kinds: ['id3v2'] });
    const second = worker.run('readTags', { bytes: new Uint8Array(2), kinds: ['id3v2'] });
    const [a, b] = scripted.requests;

    scripted.reply({ id: b.id, output: ['second'] });
    scripted.reply({ id: a.id, error: "Byte data can't be null" });

    await expect(second).resolves.toEqual(['second']);
    await expect(first).rejects.toThrow("Byte data can't be null");
  });

  it('runs jobs on the main thread where no worker can start', async () => {
    const worker = new WebBackgroundWorker(() => undefined);
    const [record] = await worker.run('readTags', { bytes: tag(), kinds: ['id3v2'] });
    expect(record.version).toBe('2.4');
    expect(record.tags.get('picture')).toHaveLength(1);
  });

  it('runs the jobs of a worker whose script failed to load on the main thread', async () => {
    const { worker, scripted, starts } = withScriptedWorker();
    const pending = worker.run('readTags', { bytes: tag(), kinds: ['id3v2'] });
    await flush();

    scripted.failToLoad();

    const [record] = await pending;
    expect(record.version).toBe('2.4');
    const [later] = await worker.run('readTags', { bytes: tag(), kinds: ['id3v2'] });
    expect(later.version).toBe('2.4');
    expect(starts()).toBe(1);
    expect(scripted.requests).toHaveLength(1);
  });

  it('ends the worker on terminate', () => {
    const { worker, scripted } = withScriptedWorker();
    void worker.run('readTags', { bytes: new Uint8Array(1), kinds: ['id3v2'] }).catch(() => {});
    worker.terminate();
    expect(scripted.terminated).toBe(true);
  });
});
