import type { MediaPlayerFactory } from './mediaPlayer';
import type { createMediaPlayerFactory as Create } from './playerFactory';

// Until the native player lands; the missing session never asks for one.
export const createMediaPlayerFactory = ((): MediaPlayerFactory => () => {
  throw new Error('The media player is not available on this platform');
}) satisfies typeof Create;
