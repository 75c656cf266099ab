import { DISPOSE_ACTION, type PlaybackService } from './playbackService';

/** The one slot for the playback service that plays; the app makes one for the process. */
export class ServiceHolder {
  private current: PlaybackService | undefined;

  get service(): PlaybackService | undefined {
    return this.current;
  }

  /**
   * Stops and disposes the service held before (and waits for that), then holds `service`. A
   * service that leaves the slot is gone for good: disposing it lets go of its player.
   */
  async put(service: PlaybackService | undefined): Promise<void> {
    const previous = this.current;
    if (previous && previous !== service && !previous.disposed) {
      await previous.stop();
      await previous.customAction(DISPOSE_ACTION);
    }
    this.current = service;
  }
}
