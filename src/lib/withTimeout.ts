export const TIMEOUT_ERROR = 'TimeoutError';

/**
 * Runs `work` and gives up after `ms`: the work's signal is aborted and the answer rejects with a
 * TimeoutError, even when the work ignores its signal.
 */
export async function withTimeout<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`No answer within ${ms / 1000} s`);
      error.name = TIMEOUT_ERROR;
      controller.abort(error);
      reject(error);
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
