import { SleepCountdown } from './sleepCountdown';

describe('SleepCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down once a second and pauses one tick after reaching zero', () => {
    const pause = jest.fn();
    const countdown = new SleepCountdown(pause);
    countdown.setRemaining(3);
    countdown.start();
    jest.advanceTimersByTime(3000);
    expect(countdown.state.value).toEqual({ remaining: 0, running: true });
    expect(pause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(countdown.state.value).toEqual({ remaining: 0, running: false });
    jest.advanceTimersByTime(5000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('pauses at the first tick when started from zero', () => {
    const pause = jest.fn();
    const countdown = new SleepCountdown(pause);
    countdown.start();
    jest.advanceTimersByTime(999);
    expect(pause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('stops counting when cancelled and keeps the time left', () => {
    const pause = jest.fn();
    const countdown = new SleepCountdown(pause);
    countdown.setRemaining(10);
    countdown.start();
    jest.advanceTimersByTime(2000);
    countdown.cancel();
    jest.advanceTimersByTime(20_000);
    expect(countdown.state.value).toEqual({ remaining: 8, running: false });
    expect(pause).not.toHaveBeenCalled();
  });

  it('neither ticks nor emits after dispose', () => {
    const pause = jest.fn();
    const countdown = new SleepCountdown(pause);
    const seen: unknown[] = [];
    countdown.state.value$.subscribe((s) => seen.push(s));
    countdown.start();
    countdown.dispose();
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(2);
    expect(pause).not.toHaveBeenCalled();
  });
});
