import { BehaviorValue } from '@/lib/behaviorValue';
import type { ObservableValue } from '@/lib/observable';

import { DISPOSE_ACTION, type PlaybackService } from './playbackService';

/** The one slot for the playback service that plays; the app makes one for the process. */
export class ServiceHolder {
  private readonly current = new BehaviorValue<PlaybackService | undefined>(undefined);

  get service(): PlaybackService | undefined {
    return this.current.value;
  }

  /** The service held, as it changes: what outlives the pages follows it. */
  get held(): ObservableValue<PlaybackService | undefined> {
    return this.current;
  }

  /**
   * Stops and disposes the service held before (and waits for that), then holds `service`. A
   * service that leaves the slot is gone for good: disposing it lets go of its player.
   */
  async put(service: PlaybackService | undefined): Promise<void> {
    const previous = this.current.value;
    if (previous && previous !== service && !previous.disposed) {
      await previous.stop();
      await previous.customAction(DISPOSE_ACTION);
    }
    if (service !== this.current.value) this.current.set(service);
  }
}
