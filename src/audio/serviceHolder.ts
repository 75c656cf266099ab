import type { PlaybackService } from './playbackService';

/** The one slot for the playback service that plays; the app makes one for the process. */
export class ServiceHolder {
  private current: PlaybackService | undefined;

  get service(): PlaybackService | undefined {
    return this.current;
  }

  /** Stops the service held before (and waits for that), then holds `service`. */
  async put(service: PlaybackService | undefined): Promise<void> {
    const previous = this.current;
    if (previous) await previous.stop();
    this.current = service;
  }
}
