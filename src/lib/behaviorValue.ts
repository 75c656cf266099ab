import { BehaviorSubject, type Observable } from 'rxjs';

import type { ObservableValue } from './observable';

/** A BehaviorSubject seen as an observable value, with a setter for its owner. */
export class BehaviorValue<T> implements ObservableValue<T> {
  private readonly subject: BehaviorSubject<T>;
  readonly value$: Observable<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
    this.value$ = this.subject.asObservable();
  }

  get value(): T {
    return this.subject.value;
  }

  set(next: T): void {
    if (!this.subject.closed) this.subject.next(next);
  }

  /** Ends the stream: listeners are completed and later sets are ignored. */
  complete(): void {
    this.subject.complete();
  }

  get observed(): boolean {
    return this.subject.observed;
  }
}
