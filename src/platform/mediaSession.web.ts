// The media session over the browser's Media Session API: what the hosted service publishes
// becomes the browser's media controls, and their buttons call the service.

import { Subscription } from 'rxjs';

import type { FileSystem } from './fileSystem';
import type {
  createMediaSession as Create,
  HostedService,
  MediaAction,
  MediaItem,
  MediaSessionConfiguration,
  MediaSessionService,
  SessionPlaybackState,
} from './mediaSession';

/** Turns an item's artwork URI into an address the browser can load, or drops it. */
export type ArtworkResolver = (uri: string) => string | undefined;

/** Web addresses pass; local files need the file-system port to become one. */
export const passWebArtwork: ArtworkResolver = (uri) =>
  /^(https?|blob|data):/i.test(uri) ? uri : undefined;

/** Local files through the file system, which holds the extracted pictures. */
export function artworkThrough(fileSystem: Pick<FileSystem, 'resolveUri'>): ArtworkResolver {
  return (uri) => passWebArtwork(fileSystem.resolveUri(uri));
}

export interface WebMediaSessionOptions {
  resolveArtwork?: ArtworkResolver;
  /** The browser's session; tests hand in their own. */
  mediaSession?: MediaSession;
}

export interface WebMediaSessionService extends MediaSessionService {
  /** Lets go of the browser's controls and stops following the hosted service. */
  dispose(): void;
}

type Handler = (service: HostedService, details: MediaSessionActionDetails) => Promise<unknown>;

const HANDLERS: Readonly<Record<MediaAction, [MediaSessionAction, Handler]>> = {
  skipToPrevious: ['previoustrack', (s) => s.skipToPrevious()],
  play: ['play', (s) => s.play()],
  pause: ['pause', (s) => s.pause()],
  stop: ['stop', (s) => s.stop()],
  skipToNext: ['nexttrack', (s) => s.skipToNext()],
  seek: ['seekto', (s, d) => s.seek(Math.max(0, (d.seekTime ?? 0) * 1000))],
  seekForward: ['seekforward', (s) => s.fastForward()],
  seekBackward: ['seekbackward', (s) => s.rewind()],
};

export function createMediaSessionService(
  options: WebMediaSessionOptions = {},
): WebMediaSessionService {
  const resolveArtwork = options.resolveArtwork ?? passWebArtwork;
  let unbind: (() => void) | undefined;
  return {
    // The notification settings have no counterpart in the browser.
    async init<S extends HostedService>(
      factory: () => S,
      _configuration: MediaSessionConfiguration,
    ) {
      unbind?.();
      unbind = undefined;
      const service = factory();
      const session =
        options.mediaSession ??
        (typeof navigator === 'undefined' ? undefined : navigator.mediaSession);
      // Without the API the service still plays; only the system controls are missing.
      if (session) unbind = bind(service, session, resolveArtwork);
      return service;
    },
    dispose() {
      unbind?.();
      unbind = undefined;
    },
  };
}

function bind(
  service: HostedService,
  session: MediaSession,
  resolveArtwork: ArtworkResolver,
): () => void {
  const enabled = new Set<MediaAction>();
  let item: MediaItem | undefined;
  let state: SessionPlaybackState = service.playbackState.value;
  let positionShown = false;
  let bound = true;

  const showPosition = () => {
    const duration = item?.duration;
    if (duration === undefined || !(duration > 0)) {
      if (positionShown) trySession(() => session.setPositionState());
      positionShown = false;
      return;
    }
    const seconds = duration / 1000;
    const position = Math.min(Math.max(state.updatePosition / 1000, 0), seconds);
    const playbackRate = Number.isFinite(state.speed) && state.speed > 0 ? state.speed : 1;
    positionShown = trySession(() =>
      session.setPositionState({ duration: seconds, position, playbackRate }),
    );
  };

  const showItem = (next: MediaItem | undefined) => {
    item = next;
    session.metadata = next === undefined ? null : metadataOf(next, resolveArtwork);
    showPosition();
  };

  const showState = (next: SessionPlaybackState) => {
    state = next;
    session.playbackState =
      next.processingState === 'idle'
        ? 'none'
        : next.playing && next.processingState !== 'completed'
          ? 'playing'
          : 'paused';
    const wanted = new Set<MediaAction>([
      ...next.controls.map((control) => control.action),
      ...next.systemActions,
    ]);
    for (const action of Object.keys(HANDLERS) as MediaAction[]) {
      if (wanted.has(action) === enabled.has(action)) continue;
      const [name, handler] = HANDLERS[action];
      const set = trySession(() =>
        session.setActionHandler(
          name,
          wanted.has(action) ? (details) => void handler(service, details) : null,
        ),
      );
      if (set && wanted.has(action)) enabled.add(action);
      else enabled.delete(action);
    }
    showPosition();
  };

  const subscriptions = new Subscription();
  const unbind = () => {
    if (!bound) return;
    bound = false;
    subscriptions.unsubscribe();
    for (const action of enabled)
      trySession(() => session.setActionHandler(HANDLERS[action][0], null));
    enabled.clear();
    session.metadata = null;
    session.playbackState = 'none';
    if (positionShown) trySession(() => session.setPositionState());
  };
  // The service is gone once any of its values ends; a closed group drops later additions.
  subscriptions.add(service.playbackState.value$.subscribe({ next: showState, complete: unbind }));
  subscriptions.add(service.mediaItem.value$.subscribe({ next: showItem, complete: unbind }));
  subscriptions.add(service.queue.value$.subscribe({ complete: unbind }));
  return unbind;
}

function metadataOf(item: MediaItem, resolveArtwork: ArtworkResolver): MediaMetadata {
  const art = item.artUri === undefined ? undefined : resolveArtwork(item.artUri);
  return new MediaMetadata({
    title: item.title ?? '',
    artist: item.artist ?? '',
    album: item.album ?? '',
    artwork: art === undefined ? [] : [{ src: art }],
  });
}

/** Browsers differ in which actions they know; an unknown one is left out, not fatal. */
function trySession(call: () => void): boolean {
  try {
    call();
    return true;
  } catch {
    return false;
  }
}

export const createMediaSession = ((files: FileSystem): MediaSessionService =>
  createMediaSessionService({ resolveArtwork: artworkThrough(files) })) satisfies typeof Create;
