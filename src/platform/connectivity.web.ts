import { BehaviorValue } from '@/lib/behaviorValue';

import type { Connectivity, createConnectivity as Create } from './connectivity';

/** The browser's own word: `navigator.onLine` and its `online` and `offline` events. */
export const createConnectivity = ((): Connectivity => {
  const online = new BehaviorValue(typeof navigator === 'undefined' ? true : navigator.onLine);
  if (typeof window !== 'undefined') {
    window.addEventListener('online', () => online.set(true));
    window.addEventListener('offline', () => online.set(false));
  }
  return { online };
}) satisfies typeof Create;
