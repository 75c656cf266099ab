import {
  Observable,
  Subscription,
  distinctUntilChanged,
  tap,
  type MonoTypeOperatorFunction,
} from 'rxjs';

import type { CancelDeadline, Clock } from '@/platform/clock';

import { ArtworkLoader, type ArtworkLoaderDeps, type BackgroundImageTarget } from './artworkLoader';

/** The status values the artwork steps move a page's state through. */
export type ArtworkStatus = 'imageLoading' | 'imageError' | 'imageChanged';

/** The item fields the artwork steps read. */
export interface ArtworkItem {
  readonly id: string;
  readonly title?: string;
}

/** What the artwork steps work for: the service that plays. */
export interface ArtworkHost {
  /** The service's current item, as it changes. */
  readonly currentItem$: Observable<ArtworkItem | undefined>;
  /** The service's current item at the time of asking. */
  currentItem(): ArtworkItem | undefined;
  /** Takes the status (and with imageChanged the picture bytes) of the steps. */
  setArtworkStatus(status: ArtworkStatus, artwork?: Uint8Array): void;
  /** The service's "loadBackgroundImage" action with a "file:///" location. */
  loadBackgroundImage(fileUri: string): Promise<void>;
}

/** The default artwork step and the artwork subscription of one service. */
export interface ArtworkPipeline {
  setDefaultArtwork(): Promise<void>;
  /** Sets the default artwork, then runs the artwork steps for each settled current item. */
  startSubscription(): Promise<Subscription>;
}

export type ArtworkPipelineFactory = (host: ArtworkHost) => ArtworkPipeline;

/** Used until a platform provides the artwork steps: does nothing. */
export const noArtwork: ArtworkPipelineFactory = () => ({
  setDefaultArtwork: async () => undefined,
  startSubscription: async () => new Subscription(),
});

/** Ids that begin so are network tracks: they carry no tag to read. */
const NETWORK_PREFIXES = ['https://', 'http://'];
/** A run starts once the current item has been quiet this long. */
export const ARTWORK_QUIET_MS = 1000;

export interface ArtworkPipelineDeps extends ArtworkLoaderDeps {
  /** Keeps the quiet window, which must hold while the app is in the background. */
  readonly clock: Clock;
  /** Failures of the artwork steps go here; they are never shown. */
  readonly log?: { debug(text: string): void };
}

/** The artwork steps over the given ports; one loader serves every service. */
export function createArtworkPipeline(deps: ArtworkPipelineDeps): ArtworkPipelineFactory {
  const loader = new ArtworkLoader(deps);
  const report = (error: unknown) =>
    deps.log?.debug(error instanceof Error ? error.message : String(error));
  return (host) => new HostArtwork(host, loader, deps.clock, report);
}

/** Passes on a value once `ms` have gone by on `clock` without a newer one. */
export function afterQuiet<T>(ms: number, clock: Clock): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let cancel: CancelDeadline | undefined;
      const subscription = source.subscribe({
        next: (value) => {
          cancel?.();
          cancel = clock.at(clock.now() + ms, () => {
            cancel = undefined;
            subscriber.next(value);
          });
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      return () => {
        cancel?.();
        subscription.unsubscribe();
      };
    });
}

class HostArtwork implements ArtworkPipeline {
  /** Counts runs, so that a run overtaken by a newer one changes nothing more. */
  private generation = 0;

  constructor(
    private readonly host: ArtworkHost,
    private readonly loader: ArtworkLoader,
    private readonly clock: Clock,
    private readonly report: (error: unknown) => void,
  ) {}

  setDefaultArtwork(): Promise<void> {
    return this.loader.setDefaultArtwork(this.host).catch(this.report);
  }

  async startSubscription(): Promise<Subscription> {
    await this.setDefaultArtwork();
    let live = true;
    let latest: string | undefined;
    const subscription = this.host.currentItem$
      .pipe(
        tap((item) => (latest = item?.id)),
        // The service re-emits its item when the item's artwork changes: that is no new item.
        // Leaving an item and coming back within the quiet spell is, as its run may have been
        // dropped meanwhile.
        distinctUntilChanged((a, b) => a?.id === b?.id),
        afterQuiet(ARTWORK_QUIET_MS, this.clock),
      )
      .subscribe((item) => void this.run(item, (id) => live && latest === id));
    subscription.add(() => {
      live = false;
    });
    return subscription;
  }

  private async run(
    settled: ArtworkItem | undefined,
    serviceHas: (id: string) => boolean,
  ): Promise<void> {
    const generation = ++this.generation;
    const item = this.host.currentItem() ?? settled;
    if (!item) return;
    // The service puts a picture on whatever item it has then: one the user has skipped to
    // must not get this one's.
    const current = () => generation === this.generation && serviceHas(item.id);
    if (NETWORK_PREFIXES.some((prefix) => item.id.startsWith(prefix))) {
      this.host.setArtworkStatus('imageError');
      return;
    }
    const target: BackgroundImageTarget = {
      loadBackgroundImage: async (uri) => {
        if (current()) await this.host.loadBackgroundImage(uri);
      },
    };
    try {
      // Without the default file the track's own picture can still be shown.
      await this.loader.setDefaultArtwork(target).catch(this.report);
      if (!current()) return;
      this.host.setArtworkStatus('imageLoading');
      const bytes = await this.loader.pictureBytes(item.id);
      if (!current()) return;
      if (!bytes) {
        this.host.setArtworkStatus('imageError');
        return;
      }
      this.loader.savePicture(target, bytes, item.title).catch(this.report);
      this.host.setArtworkStatus('imageChanged', bytes);
    } catch (error) {
      // An asset that cannot be loaded leaves the status at imageLoading.
      this.report(error);
    }
  }
}
