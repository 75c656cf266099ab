import type { Playlist, TrackEntry } from '@/config/records';
import type { DebugLog } from '@/platform/log';
import type { OperatingSystem } from '@/platform/platform';

import { PlayerError } from '@/platform/playerError';

import { cachingSource, ConcatenatingSource, uriSource, type AudioSource } from './audioSources';

import {
  NO_TRACKS_NOTICE,
  OPEN_TRACKS_NOTICE,
  TRACK_OFFLINE_NOTICE,
  TRACKS_OFFLINE_NOTICE,
  type ErrorNotice,
} from './errorNotice';
import { ConcurrentModificationError, FormatError, HttpFailure, SocketFailure } from './failures';
import type { PlayerStatePatch } from './playerState';
import { INTERRUPTED, type PlaylistPlayer } from './playlistPlayer';
import { queueItem, type QueueItem } from './queueItem';

export const WRONG_AUDIO_TYPE = 'Wrong audio type';
export const ASSET_PREFIX = 'asset:///';
/** Retries start at 0 and go no further than this index. */
export const LAST_RETRY_INDEX = 5;

function titleOf(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

/** One queue item per entry, in catalog order. */
export function buildQueueItems(tracks: readonly TrackEntry[]): QueueItem[] {
  const length = tracks.length;
  const items: QueueItem[] = [];
  for (let i = 0; i < length; i += 1) {
    const { sourceKind, location, meta } = tracks[i];
    let id: string;
    if (sourceKind === 'assets') id = ASSET_PREFIX + location.trim();
    else if (sourceKind === 'network') id = location.trim();
    else throw new FormatError(WRONG_AUDIO_TYPE);
    items.push(
      queueItem({
        id,
        // Taken from the untrimmed location on purpose: blanks at its end stay in the title.
        title: meta.title ?? titleOf(location),
        album: '',
        artist: meta.artist,
        playable: true,
      }),
    );
    if (tracks.length !== length) throw new ConcurrentModificationError();
  }
  return items;
}

function loadFailureNotice(error: unknown, log: DebugLog): ErrorNotice {
  if (error instanceof SocketFailure) return TRACK_OFFLINE_NOTICE;
  if (error instanceof HttpFailure) return TRACKS_OFFLINE_NOTICE;
  log.debug(String(error));
  return OPEN_TRACKS_NOTICE;
}

/** Turns the page's playlist into its tracks; failures end in the page state, never escape. */
export async function loadTracks(
  playlist: Playlist,
  emit: (patch: PlayerStatePatch) => void,
  log: DebugLog,
): Promise<void> {
  emit({ tracksStatus: 'tracksLoading' });
  try {
    const items = buildQueueItems(playlist.tracks);
    if (items.length > 0) {
      emit({ tracksStatus: 'tracksLoaded', tracks: items, selectedItem: items[0] });
    } else {
      emit({ tracksStatus: 'tracksEmpty', error: NO_TRACKS_NOTICE });
    }
  } catch (error) {
    emit({ tracksStatus: 'tracksError', error: loadFailureNotice(error, log) });
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The player's URI for an item id; an id without a scheme names nothing playable. */
export function parseUri(text: string): string {
  if (!SCHEME.test(text)) throw new FormatError(`Not a URI: ${text}`);
  return text;
}

export function buildSources(
  queue: readonly QueueItem[],
  os: OperatingSystem,
): AudioSource<QueueItem>[] {
  return queue.map((item) => {
    const uri = parseUri(item.id);
    if (os !== 'android' || item.id.startsWith('asset')) return uriSource(uri, item);
    return cachingSource(uri, item);
  });
}

/** The player's playlist for `queue`; fails when an item names nothing playable. */
export function buildPlaylist(
  queue: readonly QueueItem[],
  os: OperatingSystem,
): ConcatenatingSource<QueueItem> {
  return new ConcatenatingSource(buildSources(queue, os));
}

export interface StartFailure {
  /** Hears the failure of the start item. */
  readonly startFailed?: (error: unknown) => void;
  /** Whether that failure lets the load fall back to the first items; by default it does. */
  readonly fallBack?: (error: unknown) => boolean;
}

/**
 * Loads `playlist` at `initialIndex`. A failed load is retried silently from item 0 on (unless
 * `failure` says otherwise), and the step ends quietly when no retry opens. A load that another
 * request took over (a stop, a new source) ends at once, reporting nothing: it did not fail.
 */
export async function openPlaylist(
  player: PlaylistPlayer<QueueItem>,
  playlist: ConcatenatingSource<QueueItem>,
  initialIndex: number,
  failure?: StartFailure,
): Promise<boolean> {
  try {
    await player.setAudioSource(playlist, initialIndex);
    return true;
  } catch (error) {
    if (error instanceof PlayerError && error.code === INTERRUPTED) return false;
    failure?.startFailed?.(error);
    if (failure?.fallBack?.(error) === false) return false;
  }
  for (let i = 0; i <= LAST_RETRY_INDEX && i < playlist.length; i += 1) {
    try {
      await player.setAudioSource(playlist, i);
      return true;
    } catch (error) {
      if (error instanceof PlayerError && error.code === INTERRUPTED) return false;
      // The next item may open.
    }
  }
  return false;
}
