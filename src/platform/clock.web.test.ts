import { createClock } from './clock.web';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T22:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the web clock', () => {
  it('fires once at the deadline, not before', () => {
    const clock = createClock();
    const fire = jest.fn();
    clock.at(clock.now() + 1000, fire);
    jest.advanceTimersByTime(999);
    expect(fire).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(5000);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('waits again for what is left when its timer wakes before the wall clock reaches the deadline', () => {
    const clock = createClock();
    const deadline = clock.now() + 1000;
    const firedAt: number[] = [];
    clock.at(deadline, () => firedAt.push(clock.now()));
    // The wall clock is set back half a second while the timer runs.
    jest.setSystemTime(clock.now() - 500);
    jest.advanceTimersByTime(1000);
    expect(firedAt).toEqual([]);
    jest.advanceTimersByTime(500);
    expect(firedAt).toEqual([deadline]);
  });

  it('fires a deadline already past soon, never during the call', () => {
    const clock = createClock();
    const fire = jest.fn();
    clock.at(clock.now() - 60_000, fire);
    expect(fire).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('never fires a cancelled deadline, and a second cancel does nothing', () => {
    const clock = createClock();
    const fire = jest.fn();
    const cancel = clock.at(clock.now() + 1000, fire);
    cancel();
    cancel();
    jest.advanceTimersByTime(5000);
    expect(fire).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
