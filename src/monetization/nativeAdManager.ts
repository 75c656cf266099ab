import type { AdUnitConfig } from '@/config/records';
import { BehaviorValue } from '@/lib/behaviorValue';
import type { ObservableValue } from '@/lib/observable';

export const NATIVE_PLACEMENT = 'adMobNative';

/** Holds the configured native units; the native ad card picks from them. One per process. */
export class NativeAdManager {
  private readonly list = new BehaviorValue<readonly AdUnitConfig[]>(Object.freeze([]));

  get units(): readonly AdUnitConfig[] {
    return this.list.value;
  }

  /** The units so far: a dashboard drawn before start-up has added them takes them as they come. */
  get units$(): ObservableValue<readonly AdUnitConfig[]> {
    return this.list;
  }

  addUnit(unit: AdUnitConfig): void {
    this.list.set(Object.freeze([...this.list.value, unit]));
  }
}
