import { BehaviorSubject, Observable } from 'rxjs';

import type { ObservableValue } from './observable';

/** A BehaviorSubject seen as an observable value, with a setter for its owner. */
export class BehaviorValue<T> implements ObservableValue<T> {
  private readonly subject: BehaviorSubject<T>;
  private listening = 0;
  readonly value$: Observable<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
    this.value$ = new Observable<T>((subscriber) => {
      this.listening += 1;
      const inner = this.subject.subscribe(subscriber);
      return () => {
        this.listening -= 1;
        inner.unsubscribe();
      };
    });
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
    return this.listening > 0;
  }

  /** How many listen now: a count that tests hold at zero to find a listener left behind. */
  get listeners(): number {
    return this.listening;
  }
}
