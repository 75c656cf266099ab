// The browser's audio element and Media Session API, with shipped tracks played from the URL
// the web build serves them at.

import { Asset } from 'expo-asset';

import { MUSIC_ICON_ASSET } from '@/audio/artworkLoader';
import { createArtworkPipeline, type ArtworkPipelineFactory } from '@/audio/artworkPipeline';
import { ASSET_PREFIX } from '@/audio/trackLoading';
import { assetModule } from '@/config/assets';
import { WebAssetBundle, type AssetModule } from '@/platform/assetBundle.web';
import { createWebBackgroundWorker } from '@/platform/backgroundWorker.web';
import { MemoryFileSystem } from '@/platform/fileSystem.web';
import { createMediaPlayer } from '@/platform/mediaPlayer.web';
import { artworkThrough, createMediaSessionService } from '@/platform/mediaSession.web';
import type { Platform } from '@/platform/platform';

import type { PlaybackPorts } from './playbackPorts';

const musicIcon = require('../../assets/music-icon.png') as AssetModule;

// One temporary directory for the process: the artwork steps write into it and the media
// session shows its pictures through blob: URLs.
const temporaryFiles = new MemoryFileSystem();

function assetUrl(assetPath: string): string {
  const module = assetPath === MUSIC_ICON_ASSET ? musicIcon : assetModule(assetPath);
  if (module === undefined) throw new Error(`No asset "${assetPath}" in the app`);
  return Asset.fromModule(module as AssetModule).uri;
}

/** The served address of an "asset:///" location; other addresses pass as they are. */
export function servedUri(uri: string): string {
  if (!uri.startsWith(ASSET_PREFIX)) return uri;
  const module = assetModule(uri.slice(ASSET_PREFIX.length));
  return module === undefined
    ? uri
    : Asset.fromModule(module as Parameters<typeof Asset.fromModule>[0]).uri;
}

export function playbackPorts(platform: Platform): PlaybackPorts {
  return {
    session: createMediaSessionService({ resolveArtwork: artworkThrough(temporaryFiles) }),
    createPlayer: () => createMediaPlayer({ resolveUri: servedUri }),
    os: platform.os,
    lifecycle: platform.lifecycle,
    log: platform.log,
  };
}

export function artworkPorts(platform: Platform): ArtworkPipelineFactory {
  return createArtworkPipeline({
    assets: new WebAssetBundle(assetUrl),
    files: temporaryFiles,
    worker: createWebBackgroundWorker(),
    log: platform.log,
  });
}
