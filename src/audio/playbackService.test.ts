import { PlayerError } from '@/platform/playerError';

import {
  NO_NETWORK_NOTICE,
  TRACK_ERROR_NOTICE,
  PLAYER_SOURCE_NOTICE,
  type ErrorNotice,
} from './errorNotice';
import { SocketFailure } from './failures';
import { STOPPED } from './nowPlayingTracker';
import { PlaybackService } from './playbackService';
import { queueItem } from './queueItem';
import { ServiceHolder } from './serviceHolder';
import { engineFixture, items, recordCalls, settle } from './testing/engineFixture';

const QUEUE = items('a.mp3', 'b.mp3', 'c.mp3');
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

function collect(service: PlaybackService): ErrorNotice[] {
  const seen: ErrorNotice[] = [];
  service.errors$.subscribe((notice) => seen.push(notice));
  return seen;
}

describe('PlaybackService.start', () => {
  it('asks the session to host one service with the notification settings', async () => {
    const engine = engineFixture({ appId: 'com.example.birds' });
    const service = await PlaybackService.start(engine.deps, engine.tracker, 1, QUEUE);
    expect(service).toBeInstanceOf(PlaybackService);
    expect(engine.session.services).toEqual([service]);
    expect(engine.session.configurations).toEqual([
      {
        androidResumeOnClick: true,
        androidNotificationChannelId: 'com.example.birds',
        androidNotificationChannelName: 'Audio Service Demo',
        androidNotificationChannelDescription: undefined,
        androidNotificationIcon: 'drawable/notification_icon',
        androidShowNotificationBadge: false,
        androidNotificationClickStartsActivity: true,
        androidNotificationOngoing: true,
        androidStopForegroundOnPause: true,
        fastForwardInterval: 10000,
        rewindInterval: 10000,
        preloadArtwork: false,
      },
    ]);
  });

  it('answers undefined where the platform side is missing', async () => {
    const engine = engineFixture();
    engine.session.missing = true;
    expect(await PlaybackService.start(engine.deps, engine.tracker, 0, QUEUE)).toBeUndefined();
    expect(engine.outputs).toEqual([]);
  });
});

describe('PlaybackService start-up', () => {
  it('publishes the queue, loads it at the initial index and publishes the current item', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE, 2);
    expect(service.queue.value).toEqual(QUEUE);
    expect(engine.output().calls).toEqual(['attach(asset:///c.mp3)']);
    // With the duration the player found, for the session's scrubber.
    expect(service.mediaItem.value).toEqual({ ...QUEUE[2], duration: 3000 });
    expect(service.playbackState.value).toMatchObject({ processingState: 'ready', queueIndex: 2 });
  });

  it('reports "Player Error" when an item names nothing playable, and loads nothing', async () => {
    const engine = engineFixture();
    const bad = [queueItem({ id: 'not a uri', playable: true })];
    const service = await engine.start(bad);
    expect(collect(service)).toEqual([PLAYER_SOURCE_NOTICE]);
    expect(engine.output().calls).toEqual([]);
  });

  it('reports the start item that cannot be opened, marks it and stays on it', async () => {
    const engine = engineFixture({ output: { failing: [QUEUE[1].id] } });
    engine.holdLoads();
    const service = (await PlaybackService.start(engine.deps, engine.tracker, 1, QUEUE))!;
    void service.play();
    engine.output().releaseLoads();
    await service.started;
    expect(collect(service)).toEqual([TRACK_ERROR_NOTICE]);
    expect(service.failedItems.value).toEqual([QUEUE[1].id]);
    // Stopped there, so the play asked for meanwhile does not leave it wanting to play.
    expect(engine.player().playing.value).toBe(false);
    expect(engine.output().attaches(QUEUE[1].id)).toBe(1);
    expect(service.mediaItem.value?.id).toBe(QUEUE[1].id);
    await service.skipToNext();
    expect(engine.player().currentIndex.value).toBe(2);
  });

  it('tries the start item again after 1, 2 and 4 s while its server cannot be reached', async () => {
    jest.useFakeTimers();
    try {
      const engine = engineFixture({ output: { unreachable: [QUEUE[1].id] } });
      const service = await PlaybackService.start(engine.deps, engine.tracker, 1, QUEUE);
      const at: number[] = [];
      for (const ms of [0, 999, 1, 1999, 1, 3999, 1]) {
        await jest.advanceTimersByTimeAsync(ms);
        at.push(engine.output().attaches(QUEUE[1].id));
      }
      expect(at).toEqual([1, 1, 2, 2, 3, 3, 4]);
      await service!.started;
      expect(engine.player().playbackEvent.value).toEqual({ phase: 'idle', currentIndex: 1 });
      expect(collect(service!)).toEqual([TRACK_ERROR_NOTICE]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets go of every listener when disposed while its sources load', async () => {
    const engine = engineFixture();
    engine.holdLoads();
    const service = await PlaybackService.start(engine.deps, engine.tracker, 0, QUEUE);
    await service!.customAction('dispose');
    engine.output().releaseLoads();
    await service!.started;
    expect(engine.player().listeners).toBe(0);
    expect(engine.lifecycle.listenerCount).toBe(0);
  });

  it('shows the wait of its start, and reports nothing of a start that a stop interrupts', async () => {
    const engine = engineFixture();
    engine.holdLoads();
    const service = (await PlaybackService.start(engine.deps, engine.tracker, 1, QUEUE))!;
    const seen = collect(service);
    void service.play();
    expect(service.playbackState.value).toMatchObject({
      processingState: 'loading',
      queueIndex: 1,
    });
    // Another page takes over while this start waits for its first data.
    await service.stop();
    await service.started;
    engine.output().releaseLoads();
    await settle();
    expect(seen).toEqual([]);
    expect(service.failedItems.value).toEqual([]);
    expect(service.playbackState.value.processingState).toBe('idle');
  });
});

describe('PlaybackService session state', () => {
  it.each([
    ['playing', true, ['Previous', 'Pause', 'Stop', 'Next']],
    ['paused', false, ['Previous', 'Play', 'Stop', 'Next']],
  ])(
    'while %s shows its controls with Previous, Play/Pause and Next compact',
    async (_n, playing, labels) => {
      const engine = engineFixture();
      const service = await engine.start(QUEUE);
      await service.play();
      if (!playing) await service.pause();
      const state = service.playbackState.value;
      expect(state.controls.map((c) => c.label)).toEqual(labels);
      expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
      expect([...state.systemActions]).toEqual(['seek']);
      expect(state.playing).toBe(playing);
    },
  );

  it('publishes positions, speed and the index on each event', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    await service.setSpeed(1.5);
    await service.skipToNext();
    await service.seek(1200);
    await settle();
    expect(service.playbackState.value).toMatchObject({
      updatePosition: 1200,
      bufferedPosition: 3000,
      speed: 1.5,
      queueIndex: 1,
    });
    expect(service.mediaItem.value).toEqual({ ...QUEUE[1], duration: 3000 });
  });

  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)(
    'plays repeat %s as loop %s and publishes it as %s',
    async (repeat, loop, published) => {
      const engine = engineFixture();
      const service = await engine.start(QUEUE);
      await service.setRepeatMode(repeat);
      await service.play();
      expect(engine.player().loopMode.value).toBe(loop);
      expect(service.playbackState.value.repeatMode).toBe(published);
    },
  );

  it('ends with processing state idle after a stop', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    await service.stop();
    expect(service.playbackState.value.processingState).toBe('idle');
  });
});

describe('PlaybackService with shuffle on', () => {
  // With this draw, the order that the source playing (0) leads is 0, 2, 1.
  const shuffled = async () => {
    const engine = engineFixture({ random: () => 0 });
    const service = await engine.start(QUEUE);
    const player = engine.player();
    const calls = recordCalls(player, 'shuffle', 'setShuffleModeEnabled');
    await service.setShuffleMode('all');
    return { engine, service, player, calls };
  };

  it('draws a new order, then enables shuffle, and publishes the queue in play order', async () => {
    const { service, player, calls } = await shuffled();
    expect(calls).toEqual(['shuffle()', 'setShuffleModeEnabled(true)']);
    expect(player.shuffleIndices.value).toEqual([0, 2, 1]);
    expect(ids(service.queue.value)).toEqual(ids([QUEUE[0], QUEUE[2], QUEUE[1]]));
  });

  it('publishes as current item the item of the source that plays, with its place as queue index', async () => {
    const { service, player } = await shuffled();
    await player.seek(0, 2);
    expect(service.mediaItem.value?.id).toBe(QUEUE[2].id);
    expect(service.playbackState.value.queueIndex).toBe(1);
  });

  it('skips to the source at the i-th shuffle index', async () => {
    const { service, player } = await shuffled();
    await service.skipToQueueItem(1);
    expect(player.currentIndex.value).toBe(2);
    expect(service.mediaItem.value?.id).toBe(QUEUE[2].id);
  });

  it('puts the background image on the item of the source that plays', async () => {
    const { service, player } = await shuffled();
    await player.seek(0, 1);
    await service.customAction('loadBackgroundImage', { path: 'file:///tmp/imageB.jpg' });
    const queue = service.queue.value;
    expect(queue.map((item) => item.artUri)).toEqual([
      undefined,
      undefined,
      'file:///tmp/imageB.jpg',
    ]);
    expect(service.mediaItem.value).toEqual({
      ...QUEUE[1],
      artUri: 'file:///tmp/imageB.jpg',
      duration: 3000,
    });
  });

  it('turns shuffle off and publishes the playlist order again', async () => {
    const { service } = await shuffled();
    await service.setShuffleMode('none');
    expect(ids(service.queue.value)).toEqual(ids(QUEUE));
    expect(service.playbackState.value.shuffleMode).toBe('none');
  });
});

describe('PlaybackService commands', () => {
  it.each([
    ['play', (s: PlaybackService) => s.play(), ['play']],
    ['pause', (s: PlaybackService) => s.pause(), ['pause']],
    ['seek', (s: PlaybackService) => s.seek(800), ['seek(800)']],
    ['skipToNext', (s: PlaybackService) => s.skipToNext(), ['attach(asset:///c.mp3)']],
    ['skipToPrevious', (s: PlaybackService) => s.skipToPrevious(), ['attach(asset:///a.mp3)']],
    [
      'skipToQueueItem(2)',
      (s: PlaybackService) => s.skipToQueueItem(2),
      ['attach(asset:///c.mp3)'],
    ],
    ['setSpeed', (s: PlaybackService) => s.setSpeed(2), ['rate(2)']],
    ['setVolume', (s: PlaybackService) => s.setVolume(0.5), ['volume(0.5)']],
  ])('%s reaches the output', async (_name, command, calls) => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE, 1);
    await command(service);
    await settle();
    expect(engine.output().calls.slice(1)).toEqual(calls);
  });

  it.each([-1, QUEUE.length])('ignores skipToQueueItem(%i)', async (index) => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    await service.skipToQueueItem(index);
    expect(engine.output().calls).toEqual(['attach(asset:///a.mp3)']);
  });

  it('writes a failed skipToQueueItem seek to the debug log', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    const failure = new RangeError('source index 2 is outside the playlist of 0 sources');
    jest.spyOn(engine.player(), 'seek').mockRejectedValueOnce(failure);
    await service.skipToQueueItem(2);
    await settle();
    expect(engine.log.lines).toEqual([String(failure)]);
  });

  it.each([
    ['rewind at 4 s seeks to zero', 4000, (s: PlaybackService) => s.rewind(), 0],
    ['rewind at 25 s seeks to 15 s', 25000, (s: PlaybackService) => s.rewind(), 15000],
    [
      'fast-forward 5 s before the end seeks to the end',
      25000,
      (s: PlaybackService) => s.fastForward(),
      30000,
    ],
    ['fast-forward at 3 s seeks to 13 s', 3000, (s: PlaybackService) => s.fastForward(), 13000],
  ])('%s', async (_name, from, command, target) => {
    const engine = engineFixture({ output: { durations: { [QUEUE[0].id]: 30000 } } });
    const service = await engine.start(QUEUE);
    await service.seek(from);
    await command(service);
    await settle();
    expect(engine.output().calls.at(-1)).toBe(`seek(${target})`);
  });

  it('fails a relative seek without seeking while the duration is unknown', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    engine.player().duration.set(undefined);
    await expect(service.seekBy(10000)).rejects.toThrow('Duration unknown');
    await service.fastForward();
    await settle();
    expect(engine.output().calls).toEqual(['attach(asset:///a.mp3)']);
  });

  it('appends an added item once, to the playlist and the queue', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    const [added] = items('d.m3u8');
    await service.addQueueItem(added);
    expect(ids(service.queue.value)).toEqual(ids([...QUEUE, added]));
    expect(engine.player().sequenceState.value.sources.at(-1)).toMatchObject({
      type: 'uri',
      uri: added.id,
      kind: 'hls',
    });
  });

  it('removes an item once from the playlist and the queue', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    await service.removeQueueItemAt(1);
    expect(ids(service.queue.value)).toEqual(ids([QUEUE[0], QUEUE[2]]));
    const sources = engine.player().sequenceState.value.sources;
    expect(sources.map((s) => s.tag.id)).toEqual(ids([QUEUE[0], QUEUE[2]]));
  });
});

describe('PlaybackService stop and dispose', () => {
  it('stops while paused without a pause call: seek to zero, stop, tracker "stopped"', async () => {
    const engine = engineFixture();
    engine.tracker.set('/player_1');
    const service = await engine.start(QUEUE);
    await service.seek(1500);
    const calls = recordCalls(engine.player(), 'pause', 'seek', 'stop');
    await service.stop();
    expect(calls).toEqual(['seek(0)', 'stop()']);
    expect(engine.tracker.value).toBe(STOPPED);
  });

  it('pauses first when it stops while playing', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    await service.play();
    const calls = recordCalls(engine.player(), 'pause', 'seek', 'stop');
    await service.stop();
    expect(calls).toEqual(['pause()', 'seek(0)', 'stop()']);
  });

  it('plays again from zero after a stop', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    await service.stop();
    await service.play();
    await settle();
    engine.output().tick(500);
    expect(engine.player().playing.value).toBe(true);
    expect(engine.player().position.value).toBe(500);
  });

  it('releases the player and every listener on "dispose", then publishes idle', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    await service.play();
    await service.customAction('dispose');
    expect(engine.output().disposed).toBe(true);
    expect(engine.player().listeners).toBe(0);
    expect(engine.lifecycle.listenerCount).toBe(0);
    expect(service.playbackState.value.processingState).toBe('idle');
  });

  it('stops and disposes when the app is detached, and only then', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    const calls = recordCalls(engine.player(), 'seek', 'stop', 'dispose');
    engine.lifecycle.emit('paused');
    engine.lifecycle.emit('inactive');
    await settle();
    expect(engine.output().disposed).toBe(false);
    engine.lifecycle.emit('detached');
    await settle();
    expect(calls).toEqual(['seek(0)', 'stop()', 'dispose()']);
    expect(engine.tracker.value).toBe(STOPPED);
    expect(service.observed).toBe(false);
  });

  it('ignores unknown custom actions', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    await expect(service.customAction('setRingtone', {})).resolves.toBeUndefined();
  });
});

describe('PlaybackService track errors', () => {
  const http404 = () => new PlayerError(404, 'Not found', 'http', 404);

  it('reports one "Track Error" for two playback errors of one track', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    const seen = collect(service);
    engine.output().fail(http404());
    await service.play();
    await settle();
    engine.output().fail(http404());
    expect(seen).toEqual([TRACK_ERROR_NOTICE]);
  });

  it('reports each later failing track with a notice of its own', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    const seen = collect(service);
    engine.output().fail(http404());
    await service.skipToNext();
    await settle();
    engine.output().fail(http404());
    expect(seen).toEqual([TRACK_ERROR_NOTICE, TRACK_ERROR_NOTICE]);
    expect(seen[0]).not.toBe(seen[1]);
    expect(service.failedItems.value).toEqual(ids(QUEUE.slice(0, 2)));
  });

  it('gives up on an HTTP 4xx at once: marks the track, stops there and plays no more', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE, 1);
    await service.play();
    engine.output().tick(1200);
    engine.output().fail(http404());
    await settle();
    expect(service.failedItems.value).toEqual([QUEUE[1].id]);
    expect(engine.player().playbackEvent.value).toEqual({ phase: 'idle', currentIndex: 1 });
    expect(engine.player().position.value).toBe(1200);
    expect(service.playing.value).toBe(false);
    expect(service.mediaItem.value?.id).toBe(QUEUE[1].id);
    expect(service.queue.value).toEqual(QUEUE);
  });

  it('gives up at once on a track the device cannot reach offline, and says the network is missing', async () => {
    jest.useFakeTimers();
    try {
      const engine = engineFixture();
      const service = await engine.start(QUEUE, 1);
      const seen = collect(service);
      await service.play();
      engine.output().tick(1200);
      engine.output().fail(new PlayerError(2, 'Network error', 'offline'));
      // Longer than the three tries a broken connection gets.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(seen).toEqual([NO_NETWORK_NOTICE]);
      expect(engine.output().attaches(QUEUE[1].id)).toBe(1);
      expect(service.failedItems.value).toEqual([QUEUE[1].id]);
      expect(service.playing.value).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps its latest notice for a new listener until a page has shown it', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE);
    engine.output().fail();
    await service.skipToNext();
    await settle();
    engine.output().fail();
    const [latest] = collect(service);
    expect(collect(service)).toEqual([latest]);
    // Only the latest: the failed tracks are marked, and one notice says so.
    expect(service.failedItems.value).toEqual(ids(QUEUE.slice(0, 2)));
    service.noticeShown(latest);
    expect(collect(service)).toEqual([]);
  });

  it.each([
    ['a player failure', new PlayerError(404, 'Not found')],
    ['a failed native call', new PlayerError('abort', 'Interrupted')],
    ['a socket failure', new SocketFailure('reset', undefined, 'x.test')],
  ])('on "handleError" with %s drops the current track and goes to item 0', async (_n, error) => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE, 1);
    await service.play();
    await service.customAction('handleError', { error });
    expect(ids(service.queue.value)).toEqual(ids([QUEUE[0], QUEUE[2]]));
    expect(engine.output().uri).toBe(QUEUE[0].id);
    expect(engine.player().playing.value).toBe(false);
  });

  it.each([
    ['a notice forwarded by a page', TRACK_ERROR_NOTICE],
    ['a plain error', new Error('x')],
    ['nothing', undefined],
  ])('ignores "handleError" with %s', async (_n, error) => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE, 1);
    await service.customAction('handleError', { error });
    expect(service.queue.value).toEqual(QUEUE);
    expect(engine.output().calls).toEqual(['attach(asset:///b.mp3)']);
  });
});

describe('PlaybackService background image', () => {
  it('sets the artwork location of the current item and republishes queue and item', async () => {
    const engine = engineFixture();
    const service = await engine.start(QUEUE, 1);
    await service.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    const art = { artUri: 'file:///tmp/music.png' };
    expect(service.queue.value[1]).toEqual({ ...QUEUE[1], ...art, duration: 3000 });
    expect(service.mediaItem.value).toBe(service.queue.value[1]);
  });

  it('changes nothing with an empty queue', async () => {
    const engine = engineFixture();
    const service = await engine.start([]);
    await service.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(service.queue.value).toEqual([]);
    expect(service.mediaItem.value).toBeUndefined();
  });
});

describe('ServiceHolder', () => {
  it('stops the service it holds, and waits for that, before holding the next', async () => {
    const engine = engineFixture();
    const holder = new ServiceHolder();
    const first = await engine.start(QUEUE);
    const second = await engine.start(QUEUE);
    await holder.put(first);
    expect(holder.service).toBe(first);
    const order: string[] = [];
    const stop = first.stop.bind(first);
    jest.spyOn(first, 'stop').mockImplementation(async () => {
      await stop();
      order.push('stopped');
    });
    await holder.put(second).then(() => order.push('held'));
    expect(order).toEqual(['stopped', 'held']);
    expect(holder.service).toBe(second);
    expect(first.playbackState.value.processingState).toBe('idle');
  });

  it('disposes the service it lets go of, with its player and every listener', async () => {
    const engine = engineFixture();
    const holder = new ServiceHolder();
    const first = await engine.start(QUEUE);
    await holder.put(first);
    await holder.put(await engine.start(QUEUE));
    expect(first.disposed).toBe(true);
    expect(engine.outputs[0].disposed).toBe(true);
    expect(first.player.listeners).toBe(0);
    expect(engine.lifecycle.listenerCount).toBe(1);
  });

  it('holds nothing after putting nothing', async () => {
    const engine = engineFixture();
    const holder = new ServiceHolder();
    await holder.put(await engine.start(QUEUE));
    await holder.put(undefined);
    expect(holder.service).toBeUndefined();
  });
});
