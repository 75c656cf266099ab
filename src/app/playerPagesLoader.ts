import type { PlayerServices } from '@/player/playerServices';

/** The module of the player pages, a chunk of its own on the web. */
export type PlayerPagesModule = typeof import('./playerPages');

/** Where the module comes from: the bundle itself, or a chunk fetched on demand. */
export interface PlayerPagesSource {
  /** The module at once, where the bundle holds it. */
  readonly bundled?: () => PlayerPagesModule;
  readonly fetch: () => Promise<PlayerPagesModule>;
}

/** The player screen with the process-wide objects it plays through. */
export interface PlayerPages {
  readonly PlayerScreen: PlayerPagesModule['PlayerScreen'];
  readonly services: PlayerServices;
}

/**
 * Loads the player pages once and makes their services once, when the module is in. A failed
 * fetch is forgotten, so the next player page tries again.
 */
export class PlayerPagesLoader {
  private ready: PlayerPages | undefined;
  private loading: Promise<PlayerPages> | undefined;

  constructor(
    private readonly source: PlayerPagesSource,
    private readonly createServices: (module: PlayerPagesModule) => PlayerServices,
  ) {}

  /** The pages if they can be had at once: a page opened then renders in the same commit. */
  get loaded(): PlayerPages | undefined {
    const { bundled } = this.source;
    if (!this.ready && bundled) this.ready = this.settle(bundled());
    return this.ready;
  }

  /** True while the pages are a chunk not fetched yet. */
  get needsFetch(): boolean {
    return !this.source.bundled && !this.ready;
  }

  load(): Promise<PlayerPages> {
    const ready = this.loaded;
    if (ready) return Promise.resolve(ready);
    this.loading ??= this.source.fetch().then(
      (module) => (this.ready ??= this.settle(module)),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private settle(module: PlayerPagesModule): PlayerPages {
    return Object.freeze({
      PlayerScreen: module.PlayerScreen,
      services: this.createServices(module),
    });
  }
}
