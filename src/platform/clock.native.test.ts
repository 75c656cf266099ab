import { CLOCK_MODULE, createClock, createModuleClock } from './clock.native';
import { FakeClockModule } from './testing/fakeClockModule';

describe('the native clock on Android', () => {
  // JS timers stand still, as they do while the activity is paused.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('fires each deadline from the module, once, in deadline order, while JS timers are frozen', () => {
    const module = new FakeClockModule();
    const clock = createModuleClock(module);
    const fired: string[] = [];
    clock.at(1_060_000, () => fired.push('sleep timer'));
    clock.at(1_001_000, () => fired.push('retry'));
    module.reach(1_000_999);
    expect(fired).toEqual([]);
    module.reach(1_060_000);
    module.reach(1_100_000);
    expect(fired).toEqual(['retry', 'sleep timer']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels at the module; a second cancel, or one after the deadline fired, does nothing', () => {
    const module = new FakeClockModule();
    const clock = createModuleClock(module);
    const fire = jest.fn();
    const cancelFirst = clock.at(1_001_000, fire);
    const cancelSecond = clock.at(1_002_000, fire);
    cancelFirst();
    cancelFirst();
    module.reach(1_002_000);
    cancelSecond();
    expect(fire).toHaveBeenCalledTimes(1);
    expect(module.calls).toEqual(['at(1)', 'at(2)', 'cancel(1)']);
  });

  it('is the clock the platform makes where the app has the module', () => {
    // Where the native runtime puts every Expo module it has; jest-expo wraps it in an emitter
    // as the runtime does, and the module's events are sent on that object.
    const modules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
    if (!modules) throw new Error('No Expo module registry under Jest');
    type Emitter = { emit(event: string, payload: unknown): void };
    let sendDeadline: ((id: number) => void) | undefined;
    const calls: string[] = [];
    modules[CLOCK_MODULE] = {
      at(this: Emitter, id: number) {
        sendDeadline = (deadline) => this.emit('deadline', { id: deadline });
        calls.push(`at(${id})`);
      },
      cancel: (id: number) => calls.push(`cancel(${id})`),
    };
    try {
      const fire = jest.fn();
      createClock().at(1_001_000, fire);
      expect(calls).toEqual(['at(1)']);
      sendDeadline?.(1);
      expect(fire).toHaveBeenCalledTimes(1);
    } finally {
      delete modules[CLOCK_MODULE];
    }
  });

  it('ignores an event for a deadline it does not hold', () => {
    const module = new FakeClockModule();
    const clock = createModuleClock(module);
    const fire = jest.fn();
    clock.at(1_001_000, fire)();
    module.at(1, 1_001_000);
    module.reach(1_001_000);
    expect(fire).not.toHaveBeenCalled();
  });
});

describe('the JS timer clock (iOS, and wherever the module is missing)', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a deadline already past', 999_000, 0],
    ['a deadline now', 1_000_000, 0],
    ['a deadline in a minute', 1_060_000, 60_000],
    ['a deadline beyond the longest timeout', 1_000_000 + 2 ** 31 + 5_000, 2 ** 31 + 5_000],
  ])('fires %s after its time, never inside the call', (_name, deadline, wait) => {
    const clock = createClock();
    const fire = jest.fn();
    clock.at(deadline, fire);
    expect(fire).not.toHaveBeenCalled();
    if (wait > 0) {
      jest.advanceTimersByTime(wait - 1);
      expect(fire).not.toHaveBeenCalled();
    }
    jest.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does nothing once cancelled, however often', () => {
    const clock = createClock();
    const fire = jest.fn();
    const cancel = clock.at(1_005_000, fire);
    cancel();
    cancel();
    jest.advanceTimersByTime(10_000);
    expect(fire).not.toHaveBeenCalled();
  });
});
