import type { Playlist, TrackEntry } from '@/config/records';
import { FakeClock } from '@/platform/testing/fakeClock';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { ScriptedOutput } from '@/platform/testing/scriptedOutput';

import { ConcatenatingSource } from './audioSources';

import {
  NO_TRACKS_NOTICE,
  OPEN_TRACKS_NOTICE,
  TRACK_OFFLINE_NOTICE,
  TRACKS_OFFLINE_NOTICE,
} from './errorNotice';
import { ConcurrentModificationError, FormatError, HttpFailure, SocketFailure } from './failures';
import {
  INITIAL_PLAYER_STATE,
  copyState,
  type PlayerState,
  type PlayerStatePatch,
} from './playerState';
import { PlaylistPlayer } from './playlistPlayer';
import type { QueueItem } from './queueItem';
import { assetTrack, items, networkTrack } from './testing/engineFixture';
import {
  buildPlaylist,
  buildQueueItems,
  buildSources,
  loadTracks,
  openPlaylist,
  WRONG_AUDIO_TYPE,
} from './trackLoading';

describe('buildQueueItems', () => {
  it.each([
    [
      'an asset path with blanks',
      assetTrack('  audio/one.mp3  '),
      'asset:///audio/one.mp3',
      'one.mp3  ',
    ],
    [
      'a network address with blanks',
      networkTrack(' https://x.test/a/b.mp3 '),
      'https://x.test/a/b.mp3',
      'b.mp3 ',
    ],
    ['a location without "/"', assetTrack('song.mp3'), 'asset:///song.mp3', 'song.mp3'],
    ['a location ending in "/"', networkTrack('https://x.test/dir/'), 'https://x.test/dir/', ''],
  ])('builds %s: trimmed id, title from the untrimmed location', (_name, entry, id, title) => {
    expect(buildQueueItems([entry])).toEqual([
      { id, title, album: '', artist: undefined, playable: true },
    ]);
  });

  it('takes the catalog title and artist, and sets nothing else', () => {
    const [item] = buildQueueItems([assetTrack('a/b.mp3', 'Morning', 'The Band')]);
    expect(item).toEqual({
      id: 'asset:///a/b.mp3',
      title: 'Morning',
      album: '',
      artist: 'The Band',
      playable: true,
    });
    expect(item.genre ?? item.duration ?? item.artUri).toBeUndefined();
    expect(Object.isFrozen(item)).toBe(true);
  });

  it('keeps catalog order', () => {
    const ids = buildQueueItems([
      assetTrack('1.mp3'),
      networkTrack('https://x/2'),
      assetTrack('3.mp3'),
    ]).map((item) => item.id);
    expect(ids).toEqual(['asset:///1.mp3', 'https://x/2', 'asset:///3.mp3']);
  });

  it('refuses an entry of any other kind with "Wrong audio type"', () => {
    const odd = { sourceKind: 'radio', location: 'x', meta: {} } as unknown as TrackEntry;
    expect(() => buildQueueItems([assetTrack('a.mp3'), odd])).toThrow(
      new FormatError(WRONG_AUDIO_TYPE),
    );
  });

  it('fails when the playlist changes length while it is read', () => {
    const tracks: TrackEntry[] = [assetTrack('a.mp3')];
    tracks.push({
      sourceKind: 'assets',
      get location() {
        tracks.push(assetTrack('late.mp3'));
        return 'b.mp3';
      },
      meta: {},
    });
    expect(() => buildQueueItems(tracks)).toThrow(ConcurrentModificationError);
  });
});

describe('loadTracks', () => {
  const run = async (playlist: Playlist, start: PlayerState = INITIAL_PLAYER_STATE) => {
    const { log } = fakePlatform();
    const patches: PlayerStatePatch[] = [];
    let state = start;
    await loadTracks(
      playlist,
      (patch) => {
        patches.push(patch);
        state = copyState(state, patch);
      },
      log,
    );
    return { state, patches, log };
  };

  const throwing = (error: unknown): Playlist => ({
    get tracks(): readonly TrackEntry[] {
      throw error;
    },
  });

  it('moves through tracksLoading to tracksLoaded and selects the first track', async () => {
    const start = copyState(INITIAL_PLAYER_STATE, { selectedIndex: 4 });
    const { state, patches } = await run(
      { tracks: [assetTrack('a.mp3'), assetTrack('b.mp3')] },
      start,
    );
    expect(patches[0]).toEqual({ tracksStatus: 'tracksLoading' });
    expect(state.tracksStatus).toBe('tracksLoaded');
    expect(state.tracks.map((t) => t.id)).toEqual(['asset:///a.mp3', 'asset:///b.mp3']);
    expect(state.selectedItem?.id).toBe('asset:///a.mp3');
    expect(state.selectedIndex).toBe(4);
  });

  it('ends an empty playlist in tracksEmpty with its notice, keeping the tracks, every time', async () => {
    const earlier = copyState(INITIAL_PLAYER_STATE, { tracks: items('old.mp3') });
    const first = await run({ tracks: [] }, earlier);
    const again = await run({ tracks: [] }, first.state);
    for (const { state } of [first, again]) {
      expect(state.tracksStatus).toBe('tracksEmpty');
      expect(state.error).toEqual(NO_TRACKS_NOTICE);
      expect(state.tracks).toBe(earlier.tracks);
    }
  });

  it.each([
    [
      'a socket failure',
      new SocketFailure('refused', { message: 'refused', errorCode: 111 }, '10.0.0.1'),
      TRACK_OFFLINE_NOTICE,
    ],
    [
      'another network failure',
      new HttpFailure('no answer', 'https://x.test'),
      TRACKS_OFFLINE_NOTICE,
    ],
  ])('ends %s in tracksError with its notice and no log line', async (_name, error, notice) => {
    const earlier = copyState(INITIAL_PLAYER_STATE, { tracks: items('old.mp3') });
    const { state, log } = await run(throwing(error), earlier);
    expect(state.tracksStatus).toBe('tracksError');
    expect(state.error).toEqual(notice);
    expect(state.tracks).toBe(earlier.tracks);
    expect(log.lines).toEqual([]);
  });

  it('ends any other failure in tracksError after logging its text', async () => {
    const odd = { sourceKind: 'radio', location: 'x', meta: {} } as unknown as TrackEntry;
    const { state, log } = await run({ tracks: [odd] });
    expect(state.tracksStatus).toBe('tracksError');
    expect(state.error).toEqual(OPEN_TRACKS_NOTICE);
    expect(log.lines).toEqual(['FormatError: Wrong audio type']);
  });
});

describe('buildSources', () => {
  const queue = items('a.mp3').concat(
    buildQueueItems([
      networkTrack('https://x.test/live.m3u8'),
      networkTrack('http://x.test/b.mp3'),
    ]),
  );

  it('caches network tracks on Android and plays assets from their URI', () => {
    expect(buildSources(queue, 'android').map((s) => [s.type, s.uri, s.kind])).toEqual([
      ['uri', 'asset:///a.mp3', 'progressive'],
      ['caching', 'https://x.test/live.m3u8', 'hls'],
      ['caching', 'http://x.test/b.mp3', 'progressive'],
    ]);
  });

  it.each(['ios', 'web'] as const)('plays every track from its URI on %s', (os) => {
    expect(buildSources(queue, os).map((s) => s.type)).toEqual(['uri', 'uri', 'uri']);
  });

  it('tags each source with its item', () => {
    expect(buildSources(queue, 'web').map((s) => s.tag)).toEqual(queue);
  });

  it('refuses an id that names no URI', () => {
    const bad = [{ id: 'no scheme here', playable: true }];
    expect(() => buildPlaylist(bad, 'web')).toThrow(FormatError);
  });
});

describe('openPlaylist', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Opens `count` tracks at `initial`; answers whether it opened, and the tracks tried in order. */
  const open = async (count: number, failing: number[], initial: number) => {
    const queue: QueueItem[] = items(...Array.from({ length: count }, (_v, i) => `${i}.mp3`));
    const output = new ScriptedOutput({ failing: failing.map((i) => queue[i].id) });
    const player = new PlaylistPlayer<QueueItem>(output, { clock: new FakeClock() });
    const opened = await openPlaylist(
      player,
      new ConcatenatingSource(buildSources(queue, 'web')),
      initial,
    );
    const tried = output.calls
      .filter((call) => call.startsWith('attach('))
      .map((call) => Number(/(\d+)\.mp3/.exec(call)![1]));
    return { opened, player, tried };
  };

  it('loads once when the start item opens', async () => {
    const { opened, tried } = await open(3, [], 2);
    expect(opened).toBe(true);
    expect(tried).toEqual([2]);
  });

  it('retries from item 0 when the start item cannot be opened, stopping at the first that opens', async () => {
    const { opened, player, tried } = await open(8, [0, 1, 4], 4);
    expect(opened).toBe(true);
    expect(tried).toEqual([4, 0, 1, 2]);
    expect(player.currentIndex.value).toBe(2);
  });

  it.each([
    [3, [1, 0, 1, 2]],
    [10, [1, 0, 1, 2, 3, 4, 5]],
    // A start index the playlist lacks tries nothing there.
    [1, [0]],
  ])('gives up quietly when all of %i sources fail', async (count, tried) => {
    const all = Array.from({ length: count }, (_v, i) => i);
    const result = await open(count, all, 1);
    expect(result.opened).toBe(false);
    expect(result.tried).toEqual(tried);
  });
});
