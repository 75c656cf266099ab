// What lasts as long as playback, owned once for the process beside the service holder: the
// sleep timer, and the artwork steps of the service that plays. Pages read them and call them;
// closing a page stops neither.

import type { Subscription } from 'rxjs';

import { BehaviorValue } from '@/lib/behaviorValue';
import type { ObservableValue } from '@/lib/observable';
import type { Clock } from '@/platform/clock';

import {
  noArtwork,
  type ArtworkHost,
  type ArtworkPipelineFactory,
  type ArtworkStatus,
} from './artworkPipeline';
import { LOAD_BACKGROUND_IMAGE_ACTION, type PlaybackService } from './playbackService';
import type { ServiceHolder } from './serviceHolder';
import { SleepTimer } from './sleepTimer';

/** Where the artwork steps of the service that plays stand. */
export interface ServiceArtwork {
  /** The service they work for; undefined while none is held. */
  readonly service: PlaybackService | undefined;
  /** Undefined until the steps have run for its current item. */
  readonly status: ArtworkStatus | undefined;
  /** The last picture shown, kept until the next one replaces it. */
  readonly picture: Uint8Array | undefined;
}

export interface PlaybackOwnerDeps {
  readonly holder: ServiceHolder;
  readonly clock: Clock;
  readonly artwork?: ArtworkPipelineFactory;
}

export class PlaybackOwner {
  readonly sleepTimer: SleepTimer;
  private readonly current = new BehaviorValue<ServiceArtwork>(
    Object.freeze({ service: undefined, status: undefined, picture: undefined }),
  );
  private readonly pipelines: ArtworkPipelineFactory;
  private readonly following: Subscription;
  private artworkRun: Subscription | undefined;
  /** Counts the services followed, so that a subscription made for one that left is ended. */
  private generation = 0;

  constructor({ holder, clock, artwork = noArtwork }: PlaybackOwnerDeps) {
    this.pipelines = artwork;
    this.sleepTimer = new SleepTimer(clock, () => holder.service);
    this.following = holder.held.value$.subscribe((service) => this.follow(service));
  }

  /** The artwork of the service that plays: the session's cover, and the pages' picture. */
  get artwork(): ObservableValue<ServiceArtwork> {
    return this.current;
  }

  dispose(): void {
    this.following.unsubscribe();
    this.generation += 1;
    this.artworkRun?.unsubscribe();
    this.sleepTimer.dispose();
    this.current.complete();
  }

  private follow(service: PlaybackService | undefined): void {
    const generation = ++this.generation;
    this.artworkRun?.unsubscribe();
    this.artworkRun = undefined;
    this.current.set(Object.freeze({ service, status: undefined, picture: undefined }));
    if (!service) return;
    const host: ArtworkHost = {
      currentItem$: service.mediaItem.value$,
      currentItem: () => service.mediaItem.value,
      setArtworkStatus: (status, picture) => {
        if (generation !== this.generation) return;
        const kept = picture ?? this.current.value.picture;
        this.current.set(Object.freeze({ service, status, picture: kept }));
      },
      loadBackgroundImage: async (fileUri) => {
        await service.customAction(LOAD_BACKGROUND_IMAGE_ACTION, { path: fileUri });
      },
    };
    void this.pipelines(host)
      .startSubscription()
      .then((subscription) => {
        if (generation === this.generation) this.artworkRun = subscription;
        else subscription.unsubscribe();
      });
  }
}
