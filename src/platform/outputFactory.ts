// How the platform makes audio outputs. Apart from `audioOutput.ts` so that the adapters stay free
// of the asset registry, which only the factory needs.

import type { AssetLookup } from './assetBundle';
import type { AudioOutputFactory } from './audioOutput';

/** The running platform's outputs; shipped files ("asset:///" sources) are found in `shipped`. */
export declare function createOutputFactory(shipped: AssetLookup): AudioOutputFactory;
