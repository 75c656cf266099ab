// The browser's audio element and Media Session API, with shipped tracks played from the URL
// the web build serves them at.

import { Asset } from 'expo-asset';

import { ASSET_PREFIX } from '@/audio/trackLoading';
import { assetModule } from '@/config/assets';
import { createMediaPlayer } from '@/platform/mediaPlayer.web';
import { createMediaSessionService } from '@/platform/mediaSession.web';
import type { Platform } from '@/platform/platform';

import type { PlaybackPorts } from './playbackPorts';

/** The served address of an "asset:///" location; other addresses pass as they are. */
export function servedUri(uri: string): string {
  if (!uri.startsWith(ASSET_PREFIX)) return uri;
  const module = assetModule(uri.slice(ASSET_PREFIX.length));
  return module === undefined
    ? uri
    : Asset.fromModule(module as Parameters<typeof Asset.fromModule>[0]).uri;
}

// The player hands the element each source's own location; shipped ones need their URL.
function servedAudio(): HTMLAudioElement {
  const audio = new Audio();
  const source = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
  Object.defineProperty(audio, 'src', {
    configurable: true,
    get: () => source.get!.call(audio),
    set: (uri: string) => source.set!.call(audio, servedUri(uri)),
  });
  return audio;
}

export function playbackPorts(platform: Platform): PlaybackPorts {
  return {
    session: createMediaSessionService(),
    createPlayer: () => createMediaPlayer({ createAudio: servedAudio }),
    os: platform.os,
    lifecycle: platform.lifecycle,
    log: platform.log,
  };
}
