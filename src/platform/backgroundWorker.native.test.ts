import { JsThreadBackgroundWorker } from './backgroundWorker.native';
import { FakeTagReader } from './testing/fakeTagReader';

describe('background worker on the JS thread', () => {
  it('runs a job once the interactions under way are done', async () => {
    let done!: () => void;
    const interactions = new Promise<void>((resolve) => (done = resolve));
    const reader = new FakeTagReader([]);
    const worker = new JsThreadBackgroundWorker(reader, () => interactions);
    const job = worker.run('readTags', { bytes: new Uint8Array([1]), kinds: ['id3v2'] });
    await Promise.resolve();
    expect(reader.reads).toEqual([]);
    done();
    expect(await job).toEqual([]);
    expect(reader.reads).toEqual([{ bytes: new Uint8Array([1]), kinds: ['id3v2'] }]);
  });

  it('passes a failing job on', async () => {
    const worker = new JsThreadBackgroundWorker(new FakeTagReader(new Error('broken tag')));
    await expect(
      worker.run('readTags', { bytes: new Uint8Array([1]), kinds: ['id3v2'] }),
    ).rejects.toThrow('broken tag');
  });
});
