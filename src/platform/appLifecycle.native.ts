import { AppState, type AppStateStatus } from 'react-native';

import type { createAppLifecycle as Create, AppLifecycle, LifecycleState } from './appLifecycle';

const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

export const createAppLifecycle = ((): AppLifecycle => ({
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = STATES[status];
      if (state !== undefined) listener(state);
    });
    return () => subscription.remove();
  },
})) satisfies typeof Create;
