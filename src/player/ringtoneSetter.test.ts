import { copyState, INITIAL_PLAYER_STATE, type PlayerState } from '@/audio/playerState';
import type { QueueItem } from '@/audio/queueItem';
import { BehaviorValue } from '@/lib/behaviorValue';
import { PlatformCallError } from '@/platform/platformCallError';
import { FakeAssetBundle } from '@/platform/testing/fakeAssetBundle';
import { FakeFileSystem } from '@/platform/testing/fakeFileSystem';
import { FakeRuntimePermissions, FakeSoundSlotChannel } from '@/platform/testing/fakeSoundSlots';

import {
  RingtoneSetter,
  SET_AS_ERROR_TEXT,
  type HttpResponse,
  type SetAsNotice,
} from './ringtoneSetter';
import type { SetAsTarget } from './setAsTargets';

const MP3 = Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0, 0xff, 0xfb]);
const REFUSED =
  'com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.';

const assetTrack = (key: string, title = 'Y'): QueueItem => ({
  id: `asset:///${key}`,
  title,
  playable: true,
});
const networkTrack = (url: string, title = 'Morning Song'): QueueItem => ({
  id: url,
  title,
  playable: true,
});

/** A body that hands out its chunks one read at a time, and says how many were read. */
function chunkedBody(chunks: readonly Uint8Array[], failAt?: number) {
  let next = 0;
  const body = {
    reads: 0,
    cancelled: false,
    getReader: () => ({
      async read() {
        body.reads += 1;
        if (next === failAt) throw new Error('Connection reset');
        if (next >= chunks.length) return { done: true, value: undefined };
        return { done: false, value: chunks[next++] };
      },
      async cancel() {
        body.cancelled = true;
      },
      releaseLock() {},
    }),
    async cancel() {
      body.cancelled = true;
    },
  };
  return body;
}

interface ResponseOptions {
  readonly status?: number;
  readonly statusText?: string;
  readonly contentType?: string | null;
  readonly chunks?: readonly Uint8Array[];
  readonly failAt?: number;
}

function response(options: ResponseOptions = {}) {
  const body = chunkedBody(options.chunks ?? [MP3], options.failAt);
  const contentType = options.contentType === undefined ? 'audio/mpeg' : options.contentType;
  const answer: HttpResponse = {
    status: options.status ?? 200,
    statusText: options.statusText ?? 'OK',
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    body: body as unknown as ReadableStream<Uint8Array>,
    arrayBuffer: async () => {
      throw new Error('The body was read whole');
    },
  };
  return { answer, body };
}

function setUp(
  track: QueueItem | undefined,
  options: {
    sdk?: number | null;
    answer?: boolean | PlatformCallError;
    http?: ResponseOptions;
  } = {},
) {
  const channel = new FakeSoundSlotChannel({ sdk: options.sdk, answer: options.answer });
  const permissions = new FakeRuntimePermissions({ storage: 'denied' });
  const files = new FakeFileSystem('/data/cache');
  const assets = new FakeAssetBundle({ 'music/y.mp3': MP3 });
  const served = response(options.http);
  const http = jest.fn(async (_url: string) => served.answer);
  const lines: string[] = [];
  const ports = { channel, permissions, files, assets, http };
  const setter = new RingtoneSetter({ ...ports, log: { debug: (text) => lines.push(text) } });
  const tracks = track === undefined ? [] : [track];
  const state = new BehaviorValue<PlayerState>(copyState(INITIAL_PLAYER_STATE, { tracks }));
  const notices: SetAsNotice[] = [];
  const page = { state, notify: (notice: SetAsNotice) => notices.push(notice) };
  const run = (target: SetAsTarget = 'ringtone') => setter.setAs(page, target);
  return { ...ports, body: served.body, lines, notices, run, setter, page };
}

const texts = (notices: readonly SetAsNotice[]) => notices.map((notice) => notice.text);

describe('RingtoneSetter', () => {
  describe('an asset track', () => {
    it('is copied from its asset key to a file named after its last part', async () => {
      const t = setUp(assetTrack('music/y.mp3'));
      await t.run();
      expect(t.assets.reads).toEqual([{ assetPath: 'music/y.mp3', start: 0, bytes: MP3.length }]);
      expect(t.files.files.get('/data/cache/y.mp3')).toEqual(MP3);
      expect(t.channel.setCalls).toEqual([
        { method: 'setRingtone', args: { path: '/data/cache/y.mp3' } },
      ]);
      expect(texts(t.notices)).toEqual(['Ringtone set']);
      expect(t.lines).toEqual([]);
    });

    it.each([
      ['ringtone', 'setRingtone', 'Ringtone set'],
      ['notification', 'setNotification', 'Notification set'],
      ['alarm', 'setAlarm', 'Alarm set'],
    ] as const)(
      'on SDK 28 hands the %s a copy in the temporary directory after asking for storage, whatever the answer',
      async (target, method, text) => {
        const t = setUp(assetTrack('music/y.mp3'), { sdk: 28 });
        await t.run(target);
        expect(t.permissions.requests).toEqual([['storage']]);
        expect(t.channel.setCalls).toEqual([{ method, args: { path: '/data/cache/y.mp3' } }]);
        expect(texts(t.notices)).toEqual([text]);
      },
    );

    it.each([29, 34])(
      'on SDK %i asks for no permission and copies to the temporary directory',
      async (sdk) => {
        const t = setUp(assetTrack('music/y.mp3'), { sdk });
        await t.run('alarm');
        expect(t.permissions.requests).toEqual([]);
        expect(t.channel.setCalls[0].args?.path).toBe('/data/cache/y.mp3');
      },
    );

    it('asks the channel for the SDK level before anything else', async () => {
      const t = setUp(assetTrack('music/y.mp3'), { sdk: 28 });
      await t.run();
      expect(t.channel.calls.map((call) => call.method)).toEqual(['getPlatformSdk', 'setRingtone']);
    });
  });

  describe('a network track', () => {
    const url = 'https://media.example.com/songs/morning.mp3';

    it('is downloaded with a plain GET and handed over with its media type', async () => {
      const t = setUp(networkTrack(url), {
        http: {
          contentType: 'audio/mpeg; charset=binary',
          chunks: [MP3.slice(0, 5), MP3.slice(5)],
        },
      });
      await t.run('notification');
      expect(t.http.mock.calls).toEqual([[url]]);
      expect(t.files.files.get('/data/cache/morning.mp3')).toEqual(MP3);
      expect(t.channel.setCalls).toEqual([
        {
          method: 'setNotification',
          args: { path: '/data/cache/morning.mp3', mimeType: 'audio/mpeg' },
        },
      ]);
      expect(texts(t.notices)).toEqual(['Notification set']);
    });

    it('sends "mimeType" as null when the answer has no content-type', async () => {
      const t = setUp(networkTrack(url), { http: { contentType: null } });
      await t.run();
      expect(t.channel.setCalls[0].args).toEqual({
        path: '/data/cache/morning.mp3',
        mimeType: null,
      });
      expect(texts(t.notices)).toEqual(['Ringtone set']);
    });

    it('writes each chunk as it arrives instead of reading the body whole', async () => {
      const chunks = [MP3.slice(0, 4), MP3.slice(4, 8), MP3.slice(8)];
      const t = setUp(networkTrack(url), { http: { chunks } });
      let readsWhenSet = 0;
      t.channel.onSet = () => {
        readsWhenSet = t.body.reads;
      };
      await t.run();
      const appends = t.files.calls.filter((call) => call.op === 'appendFile');
      expect(appends.map((call) => call.op === 'appendFile' && [...call.bytes])).toEqual(
        chunks.map((chunk) => [...chunk]),
      );
      expect(readsWhenSet).toBe(chunks.length + 1);
    });

    it('shows the error and passes nothing to the channel for a 404', async () => {
      const t = setUp(networkTrack(url), { http: { status: 404, statusText: 'Not Found' } });
      await t.run();
      expect(t.channel.setCalls).toEqual([]);
      expect(t.files.calls).toEqual([]);
      expect(t.body.cancelled).toBe(true);
      expect(texts(t.notices)).toEqual([SET_AS_ERROR_TEXT]);
      expect(t.lines).toEqual(['Ringtone set exception: Network error. Code 404, Not Found']);
    });

    it.each(['text/html; charset=utf-8', 'application/json'])(
      'refuses a 200 answer whose content-type is %s, writing nothing',
      async (contentType) => {
        const t = setUp(networkTrack(url), { http: { contentType } });
        await t.run();
        expect(t.files.calls).toEqual([]);
        expect(t.channel.setCalls).toEqual([]);
        expect(t.body.cancelled).toBe(true);
        expect(texts(t.notices)).toEqual([SET_AS_ERROR_TEXT]);
        expect(t.lines).toEqual([
          `Ringtone set exception: Not an audio file: ${contentType.split(';')[0]}`,
        ]);
      },
    );

    it.each(['audio/ogg', 'application/ogg', 'application/octet-stream', 'AUDIO/MP4'])(
      'takes %s as audio',
      async (contentType) => {
        const t = setUp(networkTrack(url), { http: { contentType } });
        await t.run();
        expect(t.channel.setCalls[0].args?.mimeType).toBe(contentType.toLowerCase());
      },
    );

    it('shows the error when the connection breaks during the download', async () => {
      const t = setUp(networkTrack(url), { http: { chunks: [MP3, MP3], failAt: 1 } });
      await t.run();
      expect(t.channel.setCalls).toEqual([]);
      expect(t.lines).toEqual(['Ringtone set exception: Connection reset']);
    });

    it.each([
      ['ends with "/"', 'https://example.com/songs/', 'audio/mpeg', 'Morning Song.mp3'],
      ['ends with "."', 'https://example.com/songs/.', 'audio/ogg', 'Morning Song.ogg'],
      ['ends with ".."', 'https://example.com/songs/..', 'audio/mp4', 'Morning Song.m4a'],
      ['has a query', 'https://example.com/play?id=7', 'audio/mpeg', 'Morning Song.mp3'],
      ['has a colon', 'https://example.com/a:b.mp3', null, 'Morning Song'],
    ])(
      'is named from its title and type when its location %s',
      async (_case, location, contentType, name) => {
        const t = setUp(networkTrack(location), { http: { contentType } });
        await t.run();
        expect(t.channel.setCalls[0].args?.path).toBe(`/data/cache/${name}`);
        expect(texts(t.notices)).toEqual(['Ringtone set']);
      },
    );

    it('never writes outside its directory, whatever the title holds', async () => {
      const t = setUp(networkTrack('https://example.com/x/..', '../../etc/passwd'));
      await t.run();
      expect(t.channel.setCalls[0].args?.path).toBe('/data/cache/_.._etc_passwd.mp3');
    });
  });

  describe('the channel answer', () => {
    it.each(['ringtone', 'notification', 'alarm'] as const)(
      'false shows the error and logs the ringtone line for the %s too',
      async (target) => {
        const t = setUp(assetTrack('music/y.mp3'), { answer: false });
        await t.run(target);
        expect(texts(t.notices)).toEqual([SET_AS_ERROR_TEXT]);
        expect(t.lines).toEqual(['Ringtone not set. setRingtone() result: false']);
      },
    );

    it.each([
      ['as Android words it', REFUSED],
      [
        'as the Expo module passes it on',
        `Call to function 'SoundSlots.setRingtone' has been rejected.\n→ Caused by: ${REFUSED}`,
      ],
    ])('ends the flow silently on the WRITE_SETTINGS refusal %s', async (_case, message) => {
      const t = setUp(assetTrack('music/y.mp3'), { answer: new PlatformCallError(message) });
      await t.run();
      expect(t.notices).toEqual([]);
      expect(t.lines).toEqual([]);
    });

    it('reports a refusal worded with one space like any other platform error', async () => {
      const message = REFUSED.replace('granted  this', 'granted this');
      const t = setUp(assetTrack('music/y.mp3'), { answer: new PlatformCallError(message) });
      await t.run();
      expect(texts(t.notices)).toEqual([SET_AS_ERROR_TEXT]);
      expect(t.lines).toEqual([`Ringtone set exception: ${message}`]);
    });
  });

  describe('failures', () => {
    it('shows the error where the platform has no channel (web, iOS)', async () => {
      const t = setUp(assetTrack('music/y.mp3'), { sdk: null });
      await t.run();
      expect(t.assets.reads).toEqual([]);
      expect(texts(t.notices)).toEqual([SET_AS_ERROR_TEXT]);
      expect(t.lines).toEqual([
        'Ringtone set exception: No implementation found for method getPlatformSdk',
      ]);
    });

    it.each([
      [
        'a missing asset',
        (t: ReturnType<typeof setUp>) => t.assets.fail('music/y.mp3', new Error('No asset')),
        'No asset',
      ],
      [
        'no temporary directory',
        (t: ReturnType<typeof setUp>) => {
          t.files.directory = null;
        },
        'Unable to get temporary directory',
      ],
    ])('shows the error and logs the failure for %s', async (_case, arrange, text) => {
      const t = setUp(assetTrack('music/y.mp3'));
      arrange(t);
      await t.run();
      expect(texts(t.notices)).toEqual([SET_AS_ERROR_TEXT]);
      expect(t.lines).toEqual([`Ringtone set exception: ${text}`]);
    });

    it('shows the error when the current index is outside the track list', async () => {
      const t = setUp(undefined);
      await t.run();
      expect(t.channel.calls).toEqual([]);
      expect(t.lines).toEqual(['Ringtone set exception: No track at index 0 of a list of 0']);
    });

    it('starts nothing for a target that is not one of the three', async () => {
      const t = setUp(assetTrack('music/y.mp3'));
      await t.run('ringtones' as SetAsTarget);
      expect(t.channel.calls).toEqual([]);
      expect(t.notices).toEqual([]);
    });
  });

  describe('two quick choices', () => {
    it('run one after the other, the second waiting for the first to end', async () => {
      const t = setUp(assetTrack('music/y.mp3'));
      const order: string[] = [];
      let release: () => void = () => undefined;
      let sets = 0;
      t.channel.onSet = ({ path }) => {
        order.push(`set ${path}`);
        sets += 1;
        if (sets === 1) return new Promise<void>((resolve) => (release = resolve));
      };
      const origWrite = t.files.writeFile.bind(t.files);
      t.files.writeFile = async (path, bytes) => {
        order.push('write');
        return origWrite(path, bytes);
      };
      const first = t.run('ringtone');
      const second = t.run('alarm');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(order).toEqual(['write', 'set /data/cache/y.mp3']);
      release();
      await Promise.all([first, second]);
      expect(order).toEqual(['write', 'set /data/cache/y.mp3', 'write', 'set /data/cache/y.mp3']);
      expect(texts(t.notices)).toEqual(['Ringtone set', 'Alarm set']);
    });

    it('each set the track that was current when it was chosen', async () => {
      const t = setUp(assetTrack('music/y.mp3'));
      t.assets.set('music/z.mp3', MP3);
      const first = t.run('ringtone');
      t.page.state.set(copyState(t.page.state.value, { tracks: [assetTrack('music/z.mp3')] }));
      const second = t.run('alarm');
      await Promise.all([first, second]);
      expect(t.channel.setCalls.map((call) => [call.method, call.args?.path])).toEqual([
        ['setRingtone', '/data/cache/y.mp3'],
        ['setAlarm', '/data/cache/z.mp3'],
      ]);
    });

    it('go on after a failed one', async () => {
      const t = setUp(assetTrack('music/y.mp3'), { answer: new PlatformCallError('Boom') });
      const first = t.run('ringtone');
      const second = t.run('alarm').then(() => 'second ended');
      await first;
      t.channel.answer = true;
      await expect(second).resolves.toBe('second ended');
      expect(texts(t.notices)).toEqual([SET_AS_ERROR_TEXT, 'Alarm set']);
    });
  });
});
