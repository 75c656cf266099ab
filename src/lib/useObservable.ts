import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

import type { ObservableValue } from '@/platform/observable';

/**
 * Reads the selected part of an observable value, re-rendering only when that part changes
 * by `isEqual`. The source must replay its latest value on subscribe (a BehaviorSubject).
 */
export function useObservable<T, S>(
  source: ObservableValue<T> | { readonly value: T; readonly value$: Observable<T> },
  select: (value: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  // The last selection, per source: keeps the snapshot stable while the selected part is equal.
  const held = useMemo(() => ({ filled: false, value: undefined as S }), [source]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.value$.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [source],
  );

  const read = (): S => {
    const next = select(source.value);
    if (held.filled && isEqual(held.value, next)) return held.value;
    held.filled = true;
    held.value = next;
    return next;
  };

  return useSyncExternalStore(subscribe, read, read);
}
