// Runs inside the test page: the playback service over the web player, hosted by the web
// media session, so the test can drive it through the browser's own media-session handlers.

import { NowPlayingTracker } from '@/audio/nowPlayingTracker';
import { PlaybackService } from '@/audio/playbackService';
import { queueItem, type QueueItem } from '@/audio/queueItem';
import { createAudioOutput } from '@/platform/audioOutput.web';
import { createClock } from '@/platform/clock.web';
import { MemoryFileSystem } from '@/platform/fileSystem.web';
import { artworkThrough, createMediaSessionService } from '@/platform/mediaSession.web';

import { HELD_PICTURE, MISSING_PICTURE, SESSION_ART_FILE, SESSION_ITEMS } from './sessionMedia';

const address = (name: string) => new URL(`media/${name}`, location.href).href;

let service: PlaybackService | undefined;
const files = new MemoryFileSystem();
const session = createMediaSessionService({ resolveArtwork: artworkThrough(files) });
const logs: string[] = [];

const sessionScenarios = {
  async start(): Promise<boolean> {
    const picture = await fetch(address(SESSION_ART_FILE));
    await files.writeFile(HELD_PICTURE, new Uint8Array(await picture.arrayBuffer()));
    const queue: QueueItem[] = SESSION_ITEMS.map((item, i) =>
      queueItem({
        id: address(item.file),
        title: item.title,
        artist: item.artist,
        album: '',
        playable: true,
        // A web picture, an extracted one the file system holds, and one it does not.
        artUri: [address(SESSION_ART_FILE), HELD_PICTURE, MISSING_PICTURE][i],
      }),
    );
    service = await PlaybackService.start(
      {
        session,
        createOutput: () => createAudioOutput(),
        clock: createClock(),
        appId: 'test.session.page',
        os: 'web',
        lifecycle: { onChange: () => () => undefined },
        log: { debug: (text) => logs.push(text) },
      },
      new NowPlayingTracker(),
      0,
      queue,
    );
    await service?.started;
    return service !== undefined;
  },

  /** What the service itself says, to compare with what the session shows. */
  service() {
    const player = service?.player;
    return {
      playing: player?.playing.value,
      index: player?.currentIndex.value,
      positionMs: player?.position.value,
      title: service?.mediaItem.value?.title,
      processingState: service?.playbackState.value.processingState,
      logs,
    };
  },

  dispose() {
    session.dispose();
  },

  /** Size of the picture behind an artwork address, to see that the browser can load it. */
  async pictureSize(src: string): Promise<number> {
    return (await (await fetch(src)).arrayBuffer()).byteLength;
  },
};

declare global {
  interface Window {
    sessionScenarios: typeof sessionScenarios;
  }
}

window.sessionScenarios = sessionScenarios;
