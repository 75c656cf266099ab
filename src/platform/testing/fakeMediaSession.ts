import type {
  HostedService,
  MediaSessionConfiguration,
  MediaSessionService,
} from '../mediaSession';

/** A media session that hosts what its factory builds, or answers as a missing platform side. */
export class FakeMediaSession implements MediaSessionService {
  readonly configurations: MediaSessionConfiguration[] = [];
  readonly services: HostedService[] = [];
  /** Answer undefined without calling the factory, as where the platform side is missing. */
  missing = false;
  /** Fail every init with this error. */
  failure: Error | undefined;

  async init<S extends HostedService>(
    factory: () => S,
    configuration: MediaSessionConfiguration,
  ): Promise<S | undefined> {
    this.configurations.push(configuration);
    if (this.failure) throw this.failure;
    if (this.missing) return undefined;
    const service = factory();
    this.services.push(service);
    return service;
  }
}
