// Puts one source on an audio element: progressive and native streams through `src`, HLS
// through hls.js where the browser has no HLS of its own, DASH only where the browser plays it.

import type { SourceKind } from './audioOutput';
import { PlayerError } from './playerError';

export const HLS_TYPE = 'application/vnd.apple.mpegurl';
export const DASH_TYPE = 'application/dash+xml';
export const UNSUPPORTED = 'unsupported';

export const DASH_UNSUPPORTED_TEXT = 'This browser cannot play DASH (.mpd) streams';
export const HLS_UNSUPPORTED_TEXT = 'This browser cannot play HLS (.m3u8) streams';

/** Undoes what attaching did beyond setting `src` (a stream library lets go of the element). */
export type Detach = () => void;

/**
 * Resolves once the element has been handed the source; throws a `PlayerError` when the
 * browser cannot play its kind. `onFatal` hears failures the stream library reports later.
 */
export async function attachAudioSource(
  audio: HTMLAudioElement,
  uri: string,
  kind: SourceKind,
  onFatal: (error: PlayerError) => void,
): Promise<Detach | undefined> {
  if (kind === 'dash' && audio.canPlayType(DASH_TYPE) === '') {
    throw new PlayerError(UNSUPPORTED, `${DASH_UNSUPPORTED_TEXT}: ${uri}`);
  }
  if (kind !== 'hls' || audio.canPlayType(HLS_TYPE) !== '') {
    audio.src = uri;
    return undefined;
  }
  // A separate chunk: only pages that meet an HLS stream without native support load it.
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) throw new PlayerError(UNSUPPORTED, `${HLS_UNSUPPORTED_TEXT}: ${uri}`);
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    const text = `HLS ${data.type}: ${data.details}`;
    const status = data.response?.code;
    if (status !== undefined && status >= 400) {
      onFatal(new PlayerError(data.details, text, 'http', status));
    } else {
      onFatal(
        new PlayerError(data.details, text, data.type === 'networkError' ? 'network' : 'other'),
      );
    }
  });
  hls.attachMedia(audio);
  hls.loadSource(uri);
  return () => hls.destroy();
}
