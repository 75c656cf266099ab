import { useCallback, useRef, useSyncExternalStore } from 'react';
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
  const selected = useRef<{ source: unknown; value: S } | null>(null);
  const selectRef = useRef(select);
  selectRef.current = select;
  const equalRef = useRef(isEqual);
  equalRef.current = isEqual;

  const read = useCallback((): S => {
    const next = selectRef.current(source.value);
    const held = selected.current;
    if (held && held.source === source && equalRef.current(held.value, next)) return held.value;
    selected.current = { source, value: next };
    return next;
  }, [source]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.value$.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [source],
  );

  return useSyncExternalStore(subscribe, read, read);
}
