import { withTimeout } from './withTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeout', () => {
  it('answers what the work answers in time, and leaves no timer behind', async () => {
    await expect(withTimeout(1000, async () => 'done')).resolves.toBe('done');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects after the limit and aborts the work, even work that ignores its signal', async () => {
    let signal: AbortSignal | undefined;
    const result = withTimeout(1000, (given) => {
      signal = given;
      return new Promise(() => undefined);
    });
    const outcome = expect(result).rejects.toMatchObject({
      name: 'TimeoutError',
      message: 'No answer within 1 s',
    });
    await jest.advanceTimersByTimeAsync(999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  it('passes the failure of the work on', async () => {
    await expect(
      withTimeout(1000, async () => Promise.reject(new Error('no network'))),
    ).rejects.toThrow('no network');
  });
});
