import { BehaviorValue } from '@/lib/behaviorValue';

import type {
  HostedService,
  MediaAction,
  MediaItem,
  MediaSessionConfiguration,
  SessionPlaybackState,
} from './mediaSession';
import { artworkThrough, createMediaSessionService, passWebArtwork } from './mediaSession.web';

class FakeMetadata {
  constructor(init: MediaMetadataInit) {
    Object.assign(this, init);
  }
}

class FakeSession {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  readonly positions: (MediaPositionState | undefined)[] = [];

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPositionState(state?: MediaPositionState) {
    this.positions.push(state);
  }

  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) {
    this.handlers.get(action)?.({ action, ...details });
  }
}

const control = (action: MediaAction) => ({ androidIcon: `icon/${action}`, label: action, action });

const STATE: SessionPlaybackState = {
  controls: [],
  systemActions: new Set(),
  androidCompactActionIndices: [],
  processingState: 'ready',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
};

const ITEM: MediaItem = { id: 'https://host/a.mp3', title: 'A', artist: 'Artist', playable: true };

const CONFIGURATION = {} as MediaSessionConfiguration;

function hostedService() {
  const operation = () => jest.fn(async () => undefined);
  return {
    playbackState: new BehaviorValue<SessionPlaybackState>(STATE),
    queue: new BehaviorValue<readonly MediaItem[]>([ITEM]),
    mediaItem: new BehaviorValue<MediaItem | undefined>(undefined),
    play: operation(),
    pause: operation(),
    stop: operation(),
    seek: operation(),
    skipToNext: operation(),
    skipToPrevious: operation(),
    skipToQueueItem: operation(),
    setSpeed: operation(),
    setRepeatMode: operation(),
    setShuffleMode: operation(),
    fastForward: operation(),
    rewind: operation(),
    addQueueItem: operation(),
    removeQueueItemAt: operation(),
    customAction: operation(),
  } satisfies HostedService;
}

async function hosted(options: { resolveArtwork?: (uri: string) => string | undefined } = {}) {
  const session = new FakeSession();
  const service = hostedService();
  const sessionService = createMediaSessionService({
    ...options,
    mediaSession: session as unknown as MediaSession,
  });
  await sessionService.init(() => service, CONFIGURATION);
  const publish = (patch: Partial<SessionPlaybackState>) =>
    service.playbackState.set({ ...service.playbackState.value, ...patch });
  return { session, service, sessionService, publish };
}

beforeAll(() => {
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = FakeMetadata;
});

describe('createMediaSessionService', () => {
  it('calls the factory once and answers its service, also without the Media Session API', async () => {
    const service = hostedService();
    const factory = jest.fn(() => service);
    expect(await createMediaSessionService().init(factory, CONFIGURATION)).toBe(service);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(service.playbackState.observed).toBe(false);
  });

  it('shows the current item, with artwork through the resolver', async () => {
    const { session, service } = await hosted({
      resolveArtwork: (uri) => uri.replace('file:///', 'blob:'),
    });
    service.mediaItem.set({ ...ITEM, album: '', artUri: 'file:///pictures/a.png' });
    expect(session.metadata).toEqual({
      title: 'A',
      artist: 'Artist',
      album: '',
      artwork: [{ src: 'blob:pictures/a.png' }],
    });
    service.mediaItem.set(undefined);
    expect(session.metadata).toBeNull();
  });

  it.each([
    ['https://host/a.png', 'https://host/a.png'],
    ['http://host/a.png', 'http://host/a.png'],
    ['blob:https://host/1234', 'blob:https://host/1234'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['file:///data/pictures/a.png', undefined],
  ])('passes the web artwork %s on as %s by default', (uri, shown) => {
    expect(passWebArtwork(uri)).toBe(shown);
  });

  it.each([
    ['file:///pictures/held.jpg', 'blob:https://app/1'],
    ['file:///pictures/unknown.jpg', undefined],
    ['https://host/a.png', 'https://host/a.png'],
  ])('resolves %s through the file system as %s', (uri, shown) => {
    const held: Record<string, string> = { 'file:///pictures/held.jpg': 'blob:https://app/1' };
    expect(artworkThrough({ resolveUri: (u) => held[u] ?? u })(uri)).toBe(shown);
  });

  it.each`
    processingState | playing  | shown
    ${'idle'}       | ${false} | ${'none'}
    ${'idle'}       | ${true}  | ${'none'}
    ${'loading'}    | ${true}  | ${'playing'}
    ${'buffering'}  | ${false} | ${'paused'}
    ${'ready'}      | ${true}  | ${'playing'}
    ${'ready'}      | ${false} | ${'paused'}
    ${'completed'}  | ${true}  | ${'paused'}
  `('shows $processingState and playing $playing as $shown', async (row) => {
    const { session, publish } = await hosted();
    publish({ processingState: row.processingState, playing: row.playing });
    expect(session.playbackState).toBe(row.shown);
  });

  it.each`
    what                                | updatePosition | duration     | speed  | state
    ${'a position within the duration'} | ${4000}        | ${10_000}    | ${1}   | ${{ duration: 10, position: 4, playbackRate: 1 }}
    ${'a position past the end'}        | ${12_500}      | ${10_000}    | ${1}   | ${{ duration: 10, position: 10, playbackRate: 1 }}
    ${'a position before the start'}    | ${-300}        | ${10_000}    | ${1.5} | ${{ duration: 10, position: 0, playbackRate: 1.5 }}
    ${'a zero speed'}                   | ${4000}        | ${10_000}    | ${0}   | ${{ duration: 10, position: 4, playbackRate: 1 }}
    ${'a negative speed'}               | ${4000}        | ${10_000}    | ${-2}  | ${{ duration: 10, position: 4, playbackRate: 1 }}
    ${'an unknown duration'}            | ${4000}        | ${undefined} | ${1}   | ${undefined}
    ${'a zero duration'}                | ${0}           | ${0}         | ${1}   | ${undefined}
  `('keeps the position state valid with $what', async (row) => {
    const { session, service, publish } = await hosted();
    service.mediaItem.set({ ...ITEM, duration: row.duration });
    publish({ updatePosition: row.updatePosition, speed: row.speed });
    expect(session.positions.at(-1)).toEqual(row.state);
    if (row.state === undefined) expect(session.positions).toEqual([]);
  });

  it('clears the position state when the next item has no duration', async () => {
    const { session, service } = await hosted();
    service.mediaItem.set({ ...ITEM, duration: 10_000 });
    service.mediaItem.set({ ...ITEM, id: 'https://host/b.mp3' });
    expect(session.positions).toEqual([{ duration: 10, position: 0, playbackRate: 1 }, undefined]);
  });

  it.each`
    action             | published    | details               | call                | argument
    ${'previoustrack'} | ${'control'} | ${{}}                 | ${'skipToPrevious'} | ${undefined}
    ${'play'}          | ${'control'} | ${{}}                 | ${'play'}           | ${undefined}
    ${'pause'}         | ${'control'} | ${{}}                 | ${'pause'}          | ${undefined}
    ${'stop'}          | ${'control'} | ${{}}                 | ${'stop'}           | ${undefined}
    ${'nexttrack'}     | ${'control'} | ${{}}                 | ${'skipToNext'}     | ${undefined}
    ${'seekto'}        | ${'system'}  | ${{ seekTime: 12.5 }} | ${'seek'}           | ${12_500}
    ${'seekforward'}   | ${'system'}  | ${{}}                 | ${'fastForward'}    | ${undefined}
    ${'seekbackward'}  | ${'system'}  | ${{}}                 | ${'rewind'}         | ${undefined}
  `('routes $action to $call', async ({ action, published, details, call, argument }) => {
    const actions: Record<string, MediaAction> = {
      previoustrack: 'skipToPrevious',
      play: 'play',
      pause: 'pause',
      stop: 'stop',
      nexttrack: 'skipToNext',
      seekto: 'seek',
      seekforward: 'seekForward',
      seekbackward: 'seekBackward',
    };
    const { session, service, publish } = await hosted();
    const mediaAction = actions[action];
    publish(
      published === 'control'
        ? { controls: [control(mediaAction)] }
        : { systemActions: new Set([mediaAction]) },
    );
    expect([...session.handlers.keys()]).toEqual([action]);
    session.press(action, details);
    const method = service[call as keyof typeof service] as jest.Mock;
    expect(method).toHaveBeenCalledTimes(1);
    expect(method.mock.calls[0][0]).toBe(argument);
  });

  it('drops the handler of a control that is no longer published', async () => {
    const { session, publish } = await hosted();
    publish({ controls: [control('skipToPrevious'), control('pause'), control('stop')] });
    publish({ controls: [control('skipToPrevious'), control('play'), control('stop')] });
    expect([...session.handlers.keys()].sort()).toEqual(['play', 'previoustrack', 'stop']);
  });

  it.each(['playbackState', 'mediaItem', 'queue'] as const)(
    'lets go of the session once the service ends its %s',
    async (value) => {
      const { session, service, publish } = await hosted();
      service.mediaItem.set(ITEM);
      publish({ controls: [control('play')], playing: true });
      service[value].complete();
      expect(session).toMatchObject({ metadata: null, playbackState: 'none' });
      expect(session.handlers.size).toBe(0);
      expect(service.playbackState.observed || service.mediaItem.observed).toBe(false);
    },
  );

  it('lets go of the first service when a second one is hosted, and of all on dispose', async () => {
    const { session, service, sessionService } = await hosted();
    const second = hostedService();
    await sessionService.init(() => second, CONFIGURATION);
    expect(service.mediaItem.observed).toBe(false);
    second.mediaItem.set({ ...ITEM, title: 'B' });
    expect(session.metadata).toMatchObject({ title: 'B' });
    sessionService.dispose();
    expect(second.mediaItem.observed).toBe(false);
    expect(session.metadata).toBeNull();
  });
});
