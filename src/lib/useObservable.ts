import { useCallback } from 'react';
import type { Observable } from 'rxjs';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { ObservableValue } from './observable';

/**
 * Reads the selected part of an observable value, re-rendering only when that part changes
 * by `isEqual`. The source must replay its latest value on subscribe (a BehaviorSubject).
 */
export function useObservable<T, S>(
  source: ObservableValue<T> | { readonly value: T; readonly value$: Observable<T> },
  select: (value: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.value$.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [source],
  );
  const read = useCallback(() => source.value, [source]);
  return useSyncExternalStoreWithSelector(subscribe, read, read, select, isEqual);
}
