import { BehaviorSubject, Observable, Subject } from 'rxjs';

import type { ObservableValue } from '@/lib/observable';

/** Counts the subscriptions alive on `source`, so tests can find leaks. */
export class SubscriptionCounter {
  private count = 0;

  get live(): number {
    return this.count;
  }

  track<T>(source: Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.count += 1;
      const inner = source.subscribe(subscriber);
      return () => {
        this.count -= 1;
        inner.unsubscribe();
      };
    });
  }
}

/** An observable value whose listeners are counted; `set` emits only on a change. */
export class CountedValue<T> implements ObservableValue<T> {
  private readonly subject: BehaviorSubject<T>;
  readonly value$: Observable<T>;

  constructor(
    initial: T,
    counter: SubscriptionCounter,
    private readonly always = false,
  ) {
    this.subject = new BehaviorSubject(initial);
    this.value$ = counter.track(this.subject.asObservable());
  }

  get value(): T {
    return this.subject.value;
  }

  set(next: T): void {
    if (this.always || !Object.is(next, this.subject.value)) this.subject.next(next);
  }
}

/** A counted event stream without a current value. */
export class CountedStream<T> {
  private readonly subject = new Subject<T>();
  readonly events$: Observable<T>;

  constructor(counter: SubscriptionCounter) {
    this.events$ = counter.track(this.subject.asObservable());
  }

  emit(event: T): void {
    this.subject.next(event);
  }
}
