/** How long `waitFor` waits unless told; long enough for a stream's retries to run out. */
export const WAIT_MS = 20_000;
const POLL_MS = 100;

/**
 * Reads `read` until its value passes `done` and returns that value; after `timeout` ms it fails
 * naming `what` and the last value read.
 */
export async function waitFor<T>(
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeout = WAIT_MS,
): Promise<T> {
  const until = Date.now() + timeout;
  let value = await read();
  while (!done(value)) {
    if (Date.now() > until)
      throw new Error(`Timed out waiting for ${what}; last: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    value = await read();
  }
  return value;
}
