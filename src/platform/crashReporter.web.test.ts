/**
 * @jest-environment jsdom
 */
import { TYPING_QUIET_MS, whenNotTyping } from './crashReporter.web';

describe('whenNotTyping', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const type = () => document.body.dispatchEvent(new Event('input', { bubbles: true }));

  it('waits while keys keep coming, and runs once the keyboard has been still', () => {
    const task = jest.fn();
    whenNotTyping(task);
    for (let key = 0; key < 5; key++) {
      jest.advanceTimersByTime(TYPING_QUIET_MS - 100);
      type();
    }
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    // Keys typed after it ran change nothing.
    type();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after the quiet time when nothing is typed', () => {
    const task = jest.fn();
    whenNotTyping(task);
    jest.advanceTimersByTime(TYPING_QUIET_MS - 1);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
