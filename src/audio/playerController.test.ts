import { Subscription } from 'rxjs';

import type { Playlist } from '@/config/records';
import { PlayerError } from '@/platform/playerError';

import type { ArtworkHost, ArtworkPipelineFactory } from './artworkPipeline';
import { SERVICE_START_NOTICE, TRACK_ERROR_NOTICE } from './errorNotice';
import { STOPPED } from './nowPlayingTracker';
import { AUDIO_HANDLER_NULL, PlayerController } from './playerController';
import type { PlayerState } from './playerState';
import {
  assetTrack,
  engineFixture,
  recordCalls,
  settle,
  type EngineFixture,
} from './testing/engineFixture';

const PAGE = '/audioplayer_1';
const OTHER_PAGE = '/audioplayer_2';
const PLAYLIST: Playlist = { tracks: ['a.mp3', 'b.mp3', 'c.mp3'].map((l) => assetTrack(l)) };
const OTHER_PLAYLIST: Playlist = { tracks: ['x.mp3', 'y.mp3'].map((l) => assetTrack(l)) };
const ID = (name: string) => `asset:///${name}`;

interface RecordedArtwork {
  readonly factory: ArtworkPipelineFactory;
  /** The owner's host for each service, in order. */
  readonly hosts: ArtworkHost[];
  readonly subscriptions: Subscription[];
}

/** Artwork steps that only record what the owner hands them. */
function recordingArtwork(): RecordedArtwork {
  const hosts: ArtworkHost[] = [];
  const subscriptions: Subscription[] = [];
  const factory: ArtworkPipelineFactory = (host) => {
    hosts.push(host);
    return {
      setDefaultArtwork: async () => undefined,
      startSubscription: async () => {
        const subscription = host.currentItem$.subscribe();
        subscriptions.push(subscription);
        return subscription;
      },
    };
  };
  return { factory, hosts, subscriptions };
}

async function open(
  engine: EngineFixture,
  page = PAGE,
  playlist = PLAYLIST,
): Promise<PlayerController> {
  const controller = new PlayerController(page, playlist, engine.controllerDeps());
  await settle();
  return controller;
}

async function started(engine: EngineFixture, page = PAGE, playlist = PLAYLIST) {
  const controller = await open(engine, page, playlist);
  await controller.startOrResume();
  await settle();
  return controller;
}

/** Listeners a service keeps on its own player, which no page adds to. */
async function serviceOwnListeners(): Promise<number> {
  const engine = engineFixture();
  await engine.start([]);
  return engine.player().listeners;
}

const tickTo = (engine: EngineFixture, ms: number, step = 500) => {
  for (let at = engine.player().position.value; at < ms; at += step) engine.output().tick(step);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlayerController creation', () => {
  it('loads its tracks, selects the first and stays inactive', async () => {
    const engine = engineFixture();
    const controller = await open(engine);
    const state = controller.state.value;
    expect(state.tracksStatus).toBe('tracksLoaded');
    expect(state.tracks.map((t) => t.id)).toEqual([ID('a.mp3'), ID('b.mp3'), ID('c.mp3')]);
    expect(state.selectedItem?.id).toBe(ID('a.mp3'));
    expect(state.active).toBe(false);
    expect(engine.session.services).toEqual([]);
  });

  it('selects a track by index and ignores an index outside the tracks', async () => {
    const controller = await open(engineFixture());
    controller.select(2);
    controller.select(3);
    controller.select(-1);
    expect(controller.state.value).toMatchObject({
      selectedIndex: 2,
      selectedItem: { id: ID('c.mp3') },
    });
  });

  it('retries loading with the same result for an empty playlist', async () => {
    const controller = await open(engineFixture(), PAGE, { tracks: [] });
    await controller.loadTracks();
    expect(controller.state.value.tracksStatus).toBe('tracksEmpty');
  });
});

describe('PlayerController start sequence', () => {
  it('starts a service at the selected index, holds it, plays and becomes active', async () => {
    const engine = engineFixture();
    const controller = await open(engine);
    controller.select(1);
    await controller.startOrResume();
    await settle();
    const state = controller.state.value;
    expect(engine.tracker.value).toBe(PAGE);
    expect(engine.holder.service).toBe(engine.session.services[0]);
    expect(engine.output().calls).toEqual(['attach(asset:///b.mp3)', 'play']);
    expect(state).toMatchObject({
      active: true,
      playing: true,
      speed: 1,
      currentIndex: 1,
      selectedIndex: 1,
    });
    expect(state.currentItem).toEqual({ ...state.queue[1], duration: 3000 });
    expect(state.duration).toBe(3000);
  });

  it('shows a provisional current item while the service loads', async () => {
    const engine = engineFixture();
    const controller = await open(engine);
    const seen: PlayerState[] = [];
    controller.state.value$.subscribe((s) => seen.push(s));
    engine.holdLoads();
    controller.select(1);
    void controller.startOrResume();
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.state.value).toMatchObject({ currentIndex: 1, selectedIndex: 1 });
    // The track itself shows while it loads, its length not yet known.
    expect(controller.state.value.currentItem).toMatchObject({ id: ID('b.mp3'), title: 'b.mp3' });
    expect(controller.state.value.duration).toBe(0);
    expect(seen.some((s) => s.currentItem?.duration === 0 && s.queue.length === 3)).toBe(true);
    engine.output().releaseLoads();
    await settle();
    expect(controller.state.value.currentItem?.duration).toBe(3000);
    expect(engine.player().playing.value).toBe(true);
  });

  it.each([
    ['answers nothing', (e: EngineFixture) => (e.session.missing = true)],
    ['fails', (e: EngineFixture) => (e.session.failure = new Error('no'))],
  ])(
    'when the service start %s, logs, shows the start notice, stays without a service',
    async (_n, arrange) => {
      const engine = engineFixture();
      const controller = await open(engine);
      arrange(engine);
      await controller.startOrResume();
      await settle();
      expect(engine.log.lines).toEqual([AUDIO_HANDLER_NULL]);
      expect(engine.holder.service).toBeUndefined();
      expect(engine.tracker.value).toBe(PAGE);
      expect(controller.state.value.active).toBe(true);
      expect(controller.state.value).toMatchObject({
        status: 'error',
        error: SERVICE_START_NOTICE,
      });
      await controller.play();
      expect(controller.state.value.playing).toBe(false);
    },
  );

  it('starts again at the current index when active and idle', async () => {
    const engine = engineFixture();
    const controller = await started(engine);
    await engine.holder.service!.skipToQueueItem(2);
    await engine.holder.service!.stop();
    engine.tracker.set(PAGE);
    await settle();
    await controller.startOrResume();
    await settle();
    expect(engine.session.services).toHaveLength(2);
    expect(engine.output().calls[0]).toBe('attach(asset:///c.mp3)');
  });

  it('only plays when active and not idle', async () => {
    const engine = engineFixture();
    const controller = await started(engine);
    await controller.pause();
    await controller.startOrResume();
    expect(engine.session.services).toHaveLength(1);
    expect(engine.output().calls.slice(-2)).toEqual(['pause', 'play']);
    expect(controller.state.value.playing).toBe(true);
  });
});

describe('PlayerController with other pages', () => {
  it('takes over from another page, stopping its service and disposing it for good', async () => {
    const engine = engineFixture();
    const first = await started(engine, OTHER_PAGE, OTHER_PLAYLIST);
    const firstService = engine.holder.service!;
    const second = await open(engine);
    expect(second.state.value.tracks).toHaveLength(3);
    expect(second.state.value.active).toBe(false);
    const stop = jest.spyOn(firstService, 'stop');
    await second.startOrResume();
    await settle();
    expect(stop).toHaveBeenCalled();
    expect(engine.outputs[0].disposed).toBe(true);
    expect(engine.tracker.value).toBe(PAGE);
    expect(first.state.value.active).toBe(false);
    expect(second.state.value.active).toBe(true);
  });

  it('disposes the held service when it had started before', async () => {
    const engine = engineFixture();
    const first = await started(engine, OTHER_PAGE, OTHER_PLAYLIST);
    await started(engine);
    const secondOutput = engine.output();
    await first.startOrResume();
    await settle();
    expect(secondOutput.disposed).toBe(true);
    expect(engine.tracker.value).toBe(OTHER_PAGE);
  });

  it('re-attaches to its playlist playing in the background without reloading the service', async () => {
    const engine = engineFixture();
    const first = await started(engine);
    engine.output().tick(1000);
    first.close();
    const reopened = await open(engine);
    expect(engine.session.services).toHaveLength(1);
    expect(reopened.state.value).toMatchObject({ active: true, playing: true, currentIndex: 0 });
    expect(reopened.position.value).toBe(1000);
    engine.output().tick(500);
    expect(reopened.position.value).toBe(1500);
  });

  it('turns every page inactive when the service stops from the notification, then starts at the last current index', async () => {
    const engine = engineFixture();
    const controller = await started(engine);
    const other = await open(engine, OTHER_PAGE, OTHER_PLAYLIST);
    await engine.holder.service!.skipToQueueItem(1);
    await engine.holder.service!.stop();
    await settle();
    expect(engine.tracker.value).toBe(STOPPED);
    expect([controller.state.value.active, other.state.value.active]).toEqual([false, false]);
    expect(controller.state.value.selectedIndex).toBe(1);
    await controller.startOrResume();
    await settle();
    expect(engine.output().calls[0]).toBe('attach(asset:///b.mp3)');
  });
});

describe('PlayerController service state', () => {
  it('gives -1 indices when the current item is not in the queue', async () => {
    const engine = engineFixture();
    const controller = await started(engine);
    await engine.holder.service!.removeQueueItemAt(0);
    await settle();
    expect(controller.state.value).toMatchObject({ currentIndex: -1, selectedIndex: -1 });
    expect(controller.state.value.currentItem?.id).toBe(ID('a.mp3'));
  });

  it('follows the item of the playing source with shuffle on', async () => {
    // This draw orders the sources 0, 2, 1.
    const engine = engineFixture({ random: () => 0 });
    const controller = await started(engine);
    await engine.holder.service!.setShuffleMode('all');
    await engine.player().seek(0, 2);
    await settle();
    expect(controller.state.value.currentItem?.id).toBe(ID('c.mp3'));
    expect(controller.state.value.currentIndex).toBe(1);
  });

  it('ticks the position on its own stream, leaving the page state as it was', async () => {
    const engine = engineFixture();
    const controller = await started(engine);
    const states: PlayerState[] = [];
    const positions: number[] = [];
    controller.state.value$.subscribe((s) => states.push(s));
    controller.position.value$.subscribe((ms) => positions.push(ms));
    for (let tick = 0; tick < 8; tick += 1) engine.output().tick(250);
    expect(states).toHaveLength(1);
    expect(positions).toEqual([0, 250, 500, 750, 1000, 1250, 1500, 1750, 2000]);
  });

  it('shows the processing state, position and duration', async () => {
    const engine = engineFixture({ output: { durations: { [ID('b.mp3')]: 7000 } } });
    const controller = await started(engine);
    await controller.skipToQueueItem(1);
    await settle();
    tickTo(engine, 2000);
    expect(controller.state.value).toMatchObject({ processingState: 'ready', duration: 7000 });
    expect(controller.position.value).toBe(2000);
  });

  it('shows a service notice as an error and forwards it to "handleError"', async () => {
    const engine = engineFixture();
    const controller = await started(engine);
    const action = jest.spyOn(engine.holder.service!, 'customAction');
    engine.output().fail();
    engine.output().fail();
    expect(controller.state.value).toMatchObject({ status: 'error', error: TRACK_ERROR_NOTICE });
    expect(action.mock.calls).toEqual([['handleError', { error: TRACK_ERROR_NOTICE }]]);
  });
});

describe('PlayerController across failures, restarts and quick hands', () => {
  const http404 = () => new PlayerError(404, 'Not found', 'http', 404);

  it('keeps repeat one when the service is stopped from the notification and started again', async () => {
    const engine = engineFixture({ output: { durations: { [ID('c.mp3')]: 3000 } } });
    const controller = await started(engine);
    controller.setLoopMode('one');
    await engine.holder.service!.setRepeatMode('one');
    await engine.holder.service!.stop();
    await settle();
    await controller.startOrResume();
    await settle();
    expect(engine.session.services).toHaveLength(2);
    expect(engine.player().loopMode.value).toBe('one');
    // The new player loops as the page shows, so the track starts over instead of completing.
    await controller.skipToQueueItem(2);
    engine.output().tick(3500);
    expect(engine.player().currentIndex.value).toBe(2);
    expect(engine.player().position.value).toBe(500);
  });

  it('takes a second tap on play while the service starts as the same start', async () => {
    const engine = engineFixture();
    const controller = await open(engine);
    engine.holdLoads();
    const first = controller.startOrResume();
    const second = controller.startOrResume();
    await settle();
    engine.output().releaseLoads();
    await Promise.all([first, second]);
    await settle();
    expect(engine.session.services).toHaveLength(1);
    expect(engine.outputs).toHaveLength(1);
    expect(controller.state.value).toMatchObject({ active: true, playing: true });
    // Once the start is done, a tap plays or pauses as usual.
    await controller.startOrResume();
    expect(engine.session.services).toHaveLength(1);
  });

  it('shows a failure given up on: not playing, the track marked, one notice per failing track', async () => {
    const engine = engineFixture();
    const controller = await started(engine);
    const errors: unknown[] = [];
    controller.state.value$.subscribe((s) => {
      if (errors[errors.length - 1] !== s.error) errors.push(s.error);
    });
    engine.output().fail(http404());
    await settle();
    expect(controller.state.value).toMatchObject({
      playing: false,
      processingState: 'idle',
      status: 'error',
      error: TRACK_ERROR_NOTICE,
      failedItems: [ID('a.mp3')],
    });
    await engine.holder.service!.skipToNext();
    await controller.play();
    engine.output().fail(http404());
    await settle();
    expect(controller.state.value.failedItems).toEqual([ID('a.mp3'), ID('b.mp3')]);
    expect(errors.slice(1)).toEqual([TRACK_ERROR_NOTICE, TRACK_ERROR_NOTICE]);
    expect(errors[1]).not.toBe(errors[2]);
  });

  it('tries a failed track again through the service that holds it when play is pressed', async () => {
    const engine = engineFixture();
    const controller = await started(engine);
    engine.output().fail(http404());
    await settle();
    await controller.startOrResume();
    await settle();
    expect(engine.session.services).toHaveLength(1);
    expect(engine.output().calls.slice(-2)).toEqual(['attach(asset:///a.mp3)', 'play']);
  });

  it.each([
    [
      'a page that comes back',
      async (engine: EngineFixture, page: PlayerController) => {
        page.close();
        return open(engine);
      },
    ],
    [
      'the end of the playlist',
      async (engine: EngineFixture, page: PlayerController) => {
        await page.skipToQueueItem(2);
        engine.output().tick(2000);
        engine.output().complete();
        await settle();
        return page;
      },
    ],
  ])('re-attaches after %s with its errors and artwork followed again', async (_what, reattach) => {
    const artwork = recordingArtwork();
    const engine = engineFixture({ artwork: artwork.factory });
    const page = await open(engine);
    await page.startOrResume();
    await settle();
    engine.output().fail(http404());
    await settle();
    const controller = await reattach(engine, page);
    await settle();
    expect(controller.state.value.active).toBe(true);
    const picture = new Uint8Array([7]);
    artwork.hosts[0].setArtworkStatus('imageChanged', picture);
    expect(controller.state.value).toMatchObject({ status: 'imageChanged', artwork: picture });
    await engine.holder.service!.skipToQueueItem(1);
    await settle();
    engine.output().fail(http404());
    await settle();
    expect(controller.state.value).toMatchObject({ status: 'error', error: TRACK_ERROR_NOTICE });
    expect(controller.state.value.failedItems).toContain(ID('b.mp3'));
  });

  it('shows a failure that came while no page of the playlist was there once, on the page that comes back', async () => {
    const engine = engineFixture();
    const first = await started(engine);
    first.close();
    const elsewhere = await open(engine, OTHER_PAGE, OTHER_PLAYLIST);
    engine.output().fail(http404());
    await settle();
    expect(elsewhere.state.value.status).not.toBe('error');
    const back = await open(engine);
    expect(back.state.value).toMatchObject({ status: 'error', error: TRACK_ERROR_NOTICE });
    expect(back.state.value.failedItems).toEqual([ID('a.mp3')]);
    back.close();
    const again = await open(engine);
    expect(again.state.value.status).not.toBe('error');
  });

  it('takes a tap on play during a start that hangs as play or pause, and reports nothing of it', async () => {
    const engine = engineFixture();
    const controller = await open(engine);
    engine.holdLoads();
    await controller.startOrResume();
    await settle();
    expect(controller.state.value).toMatchObject({ active: true, processingState: 'loading' });
    await controller.pause();
    await controller.startOrResume();
    await settle();
    expect(engine.session.services).toHaveLength(1);
    expect(controller.state.value).toMatchObject({ playing: true, status: 'initial' });
    // A page that starts its own playlist meanwhile ends the hanging start without a word.
    const other = await open(engine, OTHER_PAGE, OTHER_PLAYLIST);
    await other.startOrResume();
    await settle();
    expect([controller.state.value.status, other.state.value.status]).toEqual([
      'initial',
      'initial',
    ]);
  });

  it('shows a page that comes back no notice for a failure from before it was there', async () => {
    const engine = engineFixture();
    const first = await started(engine);
    engine.output().fail(http404());
    await settle();
    first.close();
    const reopened = await open(engine);
    expect(reopened.state.value.status).not.toBe('error');
    expect(reopened.state.value.failedItems).toEqual([ID('a.mp3')]);
  });
});

describe('PlayerController end of the playlist', () => {
  const atLastItem = async (duration: number, loop: 'off' | 'one' | 'all' = 'off') => {
    const engine = engineFixture({ output: { durations: { [ID('c.mp3')]: duration } } });
    const controller = await started(engine);
    controller.setLoopMode(loop);
    await controller.skipToQueueItem(2);
    await controller.setSpeed(1.5);
    await settle();
    return { engine, controller };
  };

  it('returns to the first item, paused at zero at speed 1, when the last one ends', async () => {
    const { engine, controller } = await atLastItem(3000);
    const calls = recordCalls(engine.player(), 'pause', 'seek', 'setSpeed');
    engine.output().tick(2000);
    engine.output().complete();
    await settle();
    expect(engine.log.lines).toEqual(['Position: 3']);
    expect(calls).toEqual(['pause()', 'seek(0,0)', 'setSpeed(1)', 'seek(0)']);
    expect(controller.state.value).toMatchObject({
      playing: false,
      speed: 1,
      currentIndex: 0,
      active: true,
    });
    expect(controller.position.value).toBe(0);
    expect(engine.session.services).toHaveLength(1);
  });

  it('fires once per end of the playlist, and again when it plays to its end again', async () => {
    const { engine, controller } = await atLastItem(3900);
    // At 1.5x, 3 s of the track: the whole seconds of the end, which are no end.
    engine.output().tick(2000);
    expect(engine.log.lines).toEqual([]);
    engine.output().complete();
    await settle();
    // A real player may report positions after the pause that the restart asked for.
    engine.player().position.set(3900);
    await settle();
    expect(engine.log.lines).toEqual(['Position: 3']);
    await controller.skipToQueueItem(2);
    await controller.play();
    await settle();
    tickTo(engine, 4000);
    await settle();
    expect(engine.log.lines).toEqual(['Position: 3', 'Position: 3']);
  });

  it('returns to the first item after a last track of a second or less too', async () => {
    const { engine, controller } = await atLastItem(900);
    engine.output().complete();
    await settle();
    expect(engine.log.lines).toEqual(['Position: 0']);
    expect(controller.state.value).toMatchObject({ currentIndex: 0, playing: false, speed: 1 });
  });

  it.each([
    ['loop one', 3000, 'one'],
    ['loop all', 3000, 'all'],
  ] as const)('does not restart with %s', async (_n, duration, loop) => {
    const { engine, controller } = await atLastItem(duration, loop);
    engine.output().complete();
    await settle();
    expect(engine.log.lines).toEqual([]);
    expect(controller.state.value.speed).toBe(1.5);
  });

  it('does not restart at the end of an item before the last', async () => {
    const engine = engineFixture();
    await started(engine);
    engine.output().tick(3000);
    await settle();
    expect(engine.log.lines).toEqual([]);
    expect(engine.player().currentIndex.value).toBe(1);
  });
});

describe('PlayerController commands', () => {
  it('does nothing without a service', async () => {
    const controller = await open(engineFixture());
    await controller.play();
    await controller.pause();
    await controller.setSpeed(2);
    await controller.seek(100);
    await controller.skipToQueueItem(1);
    await controller.loadBackgroundImage('file:///tmp/music.png');
    expect(controller.state.value).toMatchObject({ playing: false, speed: 1 });
  });

  it('passes seek, speed, skip and background image to the service', async () => {
    const engine = engineFixture();
    const controller = await started(engine);
    const calls = recordCalls(engine.player(), 'seek', 'setSpeed');
    await controller.seek(1200);
    await controller.setSpeed(2);
    await controller.skipToQueueItem(1);
    await controller.loadBackgroundImage('file:///tmp/imageb.jpg');
    await settle();
    expect(calls).toEqual(['seek(1200)', 'setSpeed(2)', 'seek(0,1)']);
    expect(controller.state.value.speed).toBe(2);
    expect(controller.state.value.currentItem?.artUri).toBe('file:///tmp/imageb.jpg');
  });

  it('keeps the loop mode on the page only', async () => {
    const engine = engineFixture();
    const controller = await started(engine);
    controller.setLoopMode('one');
    expect(controller.state.value.loopMode).toBe('one');
    expect(engine.player().loopMode.value).toBe('off');
  });

  it('shows the status and picture of the artwork steps of the service it plays', async () => {
    const artwork = recordingArtwork();
    const engine = engineFixture({ artwork: artwork.factory });
    const controller = await open(engine);
    await controller.startOrResume();
    await settle();
    const [host] = artwork.hosts;
    expect(host.currentItem()?.id).toBe(ID('a.mp3'));
    const picture = new Uint8Array([9]);
    host.setArtworkStatus('imageChanged', picture);
    host.setArtworkStatus('imageLoading');
    expect(controller.state.value).toMatchObject({ status: 'imageLoading', artwork: picture });
  });
});

describe('PlayerController close', () => {
  it('emits nothing more and ends every subscription', async () => {
    const engine = engineFixture();
    const controller = await open(engine);
    await controller.startOrResume();
    await settle();
    let completed = false;
    const seen: PlayerState[] = [];
    controller.state.value$.subscribe({
      next: (s) => seen.push(s),
      complete: () => (completed = true),
    });
    controller.close();
    expect(engine.player().playing.value).toBe(true);
    engine.output().tick(1000);
    engine.output().fail();
    engine.tracker.set(OTHER_PAGE);
    expect(completed).toBe(true);
    expect(seen).toHaveLength(1);
    expect(engine.player().listeners).toBe(await serviceOwnListeners());
    expect(engine.holder.service!.observed).toBe(false);
  });

  it('holds nothing it took up after closing in the middle of its start sequence', async () => {
    const engine = engineFixture();
    const controller = await open(engine);
    void controller.startOrResume();
    controller.close();
    await settle();
    expect(engine.holder.service!.observed).toBe(false);
    expect(engine.player().listeners).toBe(await serviceOwnListeners());
  });
});

describe('PlayerController skipping and repeat', () => {
  it('allows skipping only while its page plays, on an item with a neighbour that way', async () => {
    const engine = engineFixture();
    const controller = await open(engine);
    const rules = () => [
      controller.canSkipPrevious(controller.state.value),
      controller.canSkipNext(controller.state.value),
    ];
    expect(rules()).toEqual([false, false]);
    await controller.startOrResume();
    await settle();
    expect(rules()).toEqual([false, true]);
    await controller.skipToNext();
    await settle();
    expect(controller.state.value.currentIndex).toBe(1);
    expect(rules()).toEqual([true, true]);
    await controller.skipToNext();
    await settle();
    expect(rules()).toEqual([true, false]);
    await controller.skipToPrevious();
    await settle();
    expect(controller.state.value.currentIndex).toBe(1);
  });

  it('does not skip for a page that is not the one playing', async () => {
    const engine = engineFixture();
    const playing = await started(engine);
    const other = await open(engine, OTHER_PAGE, OTHER_PLAYLIST);
    expect(other.canSkipNext({ ...playing.state.value })).toBe(false);
    await other.skipToNext();
    await settle();
    expect(playing.state.value.currentIndex).toBe(0);
  });

  it.each([
    ['one', 'one'],
    ['off', 'off'],
  ] as const)('repeats %s: the page shows it and the player loops %s', async (loop, playerLoop) => {
    const engine = engineFixture();
    const controller = await started(engine);
    await controller.setRepeat('one');
    await controller.setRepeat(loop);
    await settle();
    expect(controller.state.value.loopMode).toBe(loop);
    expect(engine.player().loopMode.value).toBe(playerLoop);
  });

  it('shows the repeat mode of a page that does not play, without a service to ask', async () => {
    const engine = engineFixture();
    const controller = await open(engine);
    await controller.setRepeat('one');
    expect(controller.state.value.loopMode).toBe('one');
    expect(engine.holder.service).toBeUndefined();
  });
});
