import type { Observable } from 'rxjs';

/** A value with a current reading and a change stream that starts with that reading. */
export interface ObservableValue<T> {
  readonly value: T;
  /** Emits the current value at once, then every change. */
  readonly value$: Observable<T>;
}
