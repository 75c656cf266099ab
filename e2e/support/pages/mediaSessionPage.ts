// Runs inside the test page: the playback service over the web player, hosted by the web
// media session, so the test can drive it through the browser's own media-session handlers.

import { NowPlayingTracker } from '@/audio/nowPlayingTracker';
import { PlaybackService } from '@/audio/playbackService';
import { queueItem, type QueueItem } from '@/audio/queueItem';
import { createMediaPlayer } from '@/platform/mediaPlayer.web';
import { createMediaSessionService } from '@/platform/mediaSession.web';

import { SESSION_ART_FILE, SESSION_ITEMS } from './sessionMedia';

const address = (name: string) => new URL(`media/${name}`, location.href).href;

let service: PlaybackService | undefined;
const session = createMediaSessionService();
const logs: string[] = [];

const sessionScenarios = {
  async start(): Promise<boolean> {
    const queue: QueueItem[] = SESSION_ITEMS.map((item, i) =>
      queueItem({
        id: address(item.file),
        title: item.title,
        artist: item.artist,
        album: '',
        playable: true,
        // One web picture and one local file, which the default resolver cannot show.
        artUri:
          i === 0 ? address(SESSION_ART_FILE) : i === 1 ? 'file:///pictures/1.png' : undefined,
      }),
    );
    service = await PlaybackService.start(
      {
        session,
        createPlayer: () => createMediaPlayer<QueueItem>(),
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
};

declare global {
  interface Window {
    sessionScenarios: typeof sessionScenarios;
  }
}

window.sessionScenarios = sessionScenarios;
