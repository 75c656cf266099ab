// How the platform makes audio outputs. Apart from `audioOutput.ts` so that the adapters stay free
// of the asset registry, which only the factory needs.

import type { AssetLookup } from './assetBundle';
import type { AudioOutputFactory } from './audioOutput';

/** Settings of the outputs an app may choose; each has a default. */
export interface OutputSettings {
  /**
   * The bound in bytes of the disk cache that caching network sources play through (Android,
   * least recently used evicted first); 256 MiB unless set. A bound that is no whole number
   * above 0 fails when the factory is made.
   */
  readonly audioCacheMaxBytes?: number;
}

/** The running platform's outputs; shipped files ("asset:///" sources) are found in `shipped`. */
export declare function createOutputFactory(
  shipped: AssetLookup,
  settings?: OutputSettings,
): AudioOutputFactory;
