// The media player and session a playback service plays through. Native builds get theirs
// once the platform has native adapters; until then pages answer the service-start notice.

import { noArtwork, type ArtworkPipelineFactory } from '@/audio/artworkPipeline';
import type { PlaybackServiceDeps } from '@/audio/playbackService';
import type { Platform } from '@/platform/platform';

/** Everything a playback service needs but the app's own id. */
export type PlaybackPorts = Omit<PlaybackServiceDeps, 'appId'>;

export function playbackPorts(_platform: Platform): PlaybackPorts | undefined {
  return undefined;
}

export function artworkPorts(_platform: Platform): ArtworkPipelineFactory {
  return noArtwork;
}
