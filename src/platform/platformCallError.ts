// Failures that the platform side reports for a call, as opposed to the engine's own.

/** A call the platform side refused or could not answer. */
export class PlatformCallError extends Error {
  constructor(
    message: string,
    readonly code: string = 'error',
  ) {
    super(message);
    this.name = 'PlatformCallError';
  }
}

/** How Android words a refused system-settings write; note the two spaces after "granted". */
export const WRITE_SETTINGS_REFUSED =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** The failure of every call to a channel whose platform side does not exist. */
export function missingChannel(channel: string, method: string): PlatformCallError {
  return new PlatformCallError(
    `No implementation found for method ${method} on channel ${channel}`,
    'missingPlugin',
  );
}
