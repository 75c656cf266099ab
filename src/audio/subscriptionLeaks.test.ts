import type { Observable } from 'rxjs';

import { SubscriptionCounter } from '@/platform/testing/countedValue';

import { NowPlayingTracker } from './nowPlayingTracker';
import type { PlaybackService } from './playbackService';
import { PlayerController } from './playerController';
import { assetTrack, engineFixture, settle } from './testing/engineFixture';

class CountingTracker extends NowPlayingTracker {
  readonly counter = new SubscriptionCounter();

  override get value$(): Observable<string | undefined> {
    return this.counter.track(super.value$);
  }
}

const PLAYLIST = { tracks: ['a.mp3', 'b.mp3', 'c.mp3'].map((l) => assetTrack(l)) };

describe('subscriptions', () => {
  it('are all ended after 200 controllers closed and 50 services disposed', async () => {
    jest.useFakeTimers();
    const tracker = new CountingTracker();
    const engine = engineFixture({ tracker, output: { durations: { 'asset:///c.mp3': 2500 } } });
    const deps = engine.controllerDeps();
    let controllers = 0;
    const open = (page: string) => {
      controllers += 1;
      return new PlayerController(page, PLAYLIST, deps);
    };

    for (let round = 0; round < 50; round += 1) {
      const page = `/audioplayer_${round}`;
      const starter = open(page);
      await settle();
      await starter.startOrResume();
      await settle();
      const service = engine.holder.service as PlaybackService;
      const attached = open(page);
      const inactive = open('/elsewhere');
      await settle();
      if (round % 5 === 0) engine.output().fail();
      if (round % 7 === 0) {
        await attached.skipToQueueItem(2);
        engine.output().complete();
      }
      engine.output().tick(1000);
      await settle();
      const late = open(page);
      await settle();
      for (const controller of [starter, attached, inactive, late]) controller.close();
      await service.stop();
      await service.customAction('dispose');
    }
    await settle();

    expect(controllers).toBe(200);
    expect(engine.session.services).toHaveLength(50);
    expect(tracker.counter.live).toBe(0);
    expect(engine.session.services.map((s) => (s as PlaybackService).player.listeners)).toEqual(
      Array(50).fill(0),
    );
    expect(engine.session.services.some((s) => (s as PlaybackService).observed)).toBe(false);
    expect(engine.lifecycle.listenerCount).toBe(0);
    jest.useRealTimers();
  });
});
