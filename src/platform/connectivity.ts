// The connectivity port: whether the device can reach the network now.

import type { ObservableValue } from '@/lib/observable';

export interface Connectivity {
  /** False only when the platform knows that there is no network. */
  readonly online: ObservableValue<boolean>;
}

export declare function createConnectivity(): Connectivity;
