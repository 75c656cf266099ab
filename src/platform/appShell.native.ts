import { BehaviorValue } from '@/lib/behaviorValue';

import type { AppShell, createAppShell as Create } from './appShell';

// A store build holds every file it ships and is updated by the store.
export const createAppShell = ((): AppShell => ({
  start() {},
  updateWaiting: new BehaviorValue(false),
  applyUpdate() {},
})) satisfies typeof Create;
