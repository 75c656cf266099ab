import { BehaviorValue } from '@/lib/behaviorValue';

import type { Connectivity, createConnectivity as Create } from './connectivity';

// No network library is linked in the store builds: a failure there says what went wrong.
export const createConnectivity = ((): Connectivity => ({
  online: new BehaviorValue(true),
})) satisfies typeof Create;
