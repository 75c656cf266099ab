import type { AdUnitConfig } from '@/config/records';

export const NATIVE_PLACEMENT = 'adMobNative';

/** Holds the configured native units; the native ad card picks from them. One per process. */
export class NativeAdManager {
  private readonly list: AdUnitConfig[] = [];

  get units(): readonly AdUnitConfig[] {
    return this.list;
  }

  addUnit(unit: AdUnitConfig): void {
    this.list.push(unit);
  }
}
