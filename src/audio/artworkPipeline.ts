import { Subscription, type Observable } from 'rxjs';

/** The status values the artwork steps move a page's state through. */
export type ArtworkStatus = 'imageLoading' | 'imageError' | 'imageChanged';

/** The item fields the artwork steps read. */
export interface ArtworkItem {
  readonly id: string;
  readonly title?: string;
}

/** What a player controller offers its artwork steps. */
export interface ArtworkHost {
  /** The service's current item, as it changes. */
  readonly currentItem$: Observable<ArtworkItem | undefined>;
  /** The current item of the page's state at the time of asking. */
  currentItem(): ArtworkItem | undefined;
  /** Emits status (and with imageChanged the picture bytes) into the page's state. */
  setArtworkStatus(status: ArtworkStatus, artwork?: Uint8Array): void;
  /** The service's "loadBackgroundImage" action with a "file:///" location. */
  loadBackgroundImage(fileUri: string): Promise<void>;
}

/** The default artwork step and the artwork subscription of one controller. */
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
