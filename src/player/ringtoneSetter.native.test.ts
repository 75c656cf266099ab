// The set-as flow over the real file-system adapter and the expo-file-system mock, which grants
// file access as the library's permission service does: per Android SDK level, and for the names
// made from hostile titles.

import { copyState, INITIAL_PLAYER_STATE, type PlayerState } from '@/audio/playerState';
import type { QueueItem } from '@/audio/queueItem';
import { BehaviorValue } from '@/lib/behaviorValue';
import { createFileSystem } from '@/platform/fileSystem.native';
import { mockFiles, resetMockFiles } from '@/platform/testing/expoFileSystemMock';
import { FakeAssetBundle } from '@/platform/testing/fakeAssetBundle';
import { FakeRuntimePermissions, FakeSoundSlotChannel } from '@/platform/testing/fakeSoundSlots';

import { RingtoneSetter, type HttpResponse, type SetAsNotice } from './ringtoneSetter';
import type { SetAsTarget } from './setAsTargets';

const MP3 = Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0, 0xff, 0xfb]);
const CACHE = '/data/user/0/com.example/cache';

beforeEach(() => resetMockFiles());

/** A 200 answer whose body is `bytes` in one chunk. */
function served(bytes: Uint8Array): HttpResponse {
  let read = false;
  return {
    status: 200,
    statusText: 'OK',
    headers: { get: (name) => (name === 'content-type' ? 'audio/mpeg' : null) },
    body: {
      getReader: () => ({
        read: async () => (read ? { done: true } : ((read = true), { done: false, value: bytes })),
        cancel: async () => undefined,
      }),
      cancel: async () => undefined,
    } as unknown as ReadableStream<Uint8Array>,
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

function setUp(sdk: number) {
  const channel = new FakeSoundSlotChannel({ sdk });
  const lines: string[] = [];
  const setter = new RingtoneSetter({
    channel,
    permissions: new FakeRuntimePermissions(),
    files: createFileSystem(),
    assets: new FakeAssetBundle({ 'music/y.mp3': MP3 }),
    http: async () => served(MP3),
    log: { debug: (text) => lines.push(text) },
  });
  const notices: SetAsNotice[] = [];
  const run = async (track: QueueItem, target: SetAsTarget = 'ringtone') => {
    const tracks = [track];
    const state = new BehaviorValue<PlayerState>(copyState(INITIAL_PLAYER_STATE, { tracks }));
    await setter.setAs({ state, notify: (notice) => notices.push(notice) }, target);
  };
  /** The bytes of the file each set call was handed, by its path. */
  const handedOver = () =>
    channel.setCalls.map(
      (call) => [call.args?.path ?? '', mockFiles.get(`file://${call.args?.path}`)] as const,
    );
  return { channel, lines, notices, run, handedOver };
}

const shipped: QueueItem = { id: 'asset:///music/y.mp3', title: 'Y', playable: true };
const streamed: QueueItem = {
  id: 'https://media.example.com/songs/morning.mp3',
  title: 'Morning',
  playable: true,
};

describe.each([24, 26, 28, 29, 30, 34])('set-as on Android SDK %i', (sdk) => {
  it.each([
    ['shipped', shipped, 'ringtone', 'y.mp3', 'Ringtone set'],
    ['streamed', streamed, 'alarm', 'morning.mp3', 'Alarm set'],
  ] as const)(
    'writes a %s track to the cache, hands that copy over and says so',
    async (_kind, track, target, name, text) => {
      const t = setUp(sdk);
      await t.run(track, target);
      expect(t.lines).toEqual([]);
      expect(t.notices.map((notice) => notice.text)).toEqual([text]);
      expect(t.handedOver()).toEqual([[`${CACHE}/${name}`, MP3]]);
    },
  );
});

describe('set-as names made from titles, on the device file system', () => {
  const untitledStream = (title: string): QueueItem => ({
    id: 'https://radio.example.com/stream/',
    title,
    playable: true,
  });

  it.each([
    ['Track #1', 'Track #1.mp3'],
    ['../x', '_x.mp3'],
    ['a%2F..%2F..%2Fx', 'a%2F..%2F..%2Fx.mp3'],
    ['evil\u202Egpj', 'evilgpj.mp3'],
    ['Half \uD83C of a pair', 'Half  of a pair.mp3'],
  ])('keeps the copy of %j in the cache as %j', async (title, name) => {
    const t = setUp(28);
    await t.run(untitledStream(title));
    expect(t.handedOver()).toEqual([[`${CACHE}/${name}`, MP3]]);
    expect([...mockFiles.keys()]).toEqual([`file://${CACHE}/${name}`]);
  });

  it.each([
    ['Track #1', 'Track #2'],
    ['x'.repeat(297) + 'one', 'x'.repeat(297) + 'two'],
  ])('gives %j and its sibling a file each', async (first, second) => {
    const t = setUp(34);
    await t.run(untitledStream(first));
    await t.run(untitledStream(second));
    const [[firstPath], [secondPath]] = t.handedOver();
    expect(firstPath).not.toBe(secondPath);
    expect(mockFiles.size).toBe(2);
    for (const path of [firstPath, secondPath]) {
      expect(path.startsWith(`${CACHE}/`)).toBe(true);
      expect(new TextEncoder().encode(path.slice(CACHE.length + 1)).length).toBeLessThan(256);
    }
  });
});
