/** A titled message that the playback engine raises and the player screen shows. */
export interface ErrorNotice {
  readonly title: string;
  readonly message: string;
}

export function errorNotice(title: string, message: string): ErrorNotice {
  return Object.freeze({ title, message });
}

export function isErrorNotice(value: unknown): value is ErrorNotice {
  if (typeof value !== 'object' || value === null) return false;
  const { title, message } = value as Partial<ErrorNotice>;
  return typeof title === 'string' && typeof message === 'string';
}

export const NEUTRAL_NOTICE = errorNotice('', '');

export const NO_TRACKS_NOTICE = errorNotice(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);

export const TRACKS_OFFLINE_NOTICE = errorNotice(
  'Network error',
  'Failed to get audio tracks. Is the device online?.',
);

/** Raised for a socket failure. */
export const TRACK_OFFLINE_NOTICE = errorNotice(
  'Network error',
  'Failed to get audio track. Is the device online?.',
);

export const OPEN_TRACKS_NOTICE = errorNotice(
  'Error',
  'There was an error while trying to open audio tracks.',
);

export const SERVICE_START_NOTICE = errorNotice(
  'Error',
  'An error has occurred while initializing audio handler.',
);

export const PLAYER_SOURCE_NOTICE = errorNotice(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);

export const TRACK_ERROR_NOTICE = errorNotice(
  'Track Error',
  'An error has occurred while trying to play audio track',
);

export const NO_NETWORK_NOTICE = errorNotice(
  'No network',
  'This track plays over the internet, and the device is offline. Connect to a network, then play it again.',
);

/** Raised once for a track that failed while the device was offline; a notice of its own each time. */
export function noNetworkNotice(): ErrorNotice {
  return errorNotice(NO_NETWORK_NOTICE.title, NO_NETWORK_NOTICE.message);
}

/** A notice of its own for each failing track, so the screen tells one failure from the next. */
export function trackErrorNotice(): ErrorNotice {
  return errorNotice(TRACK_ERROR_NOTICE.title, TRACK_ERROR_NOTICE.message);
}
