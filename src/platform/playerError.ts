// The failure an audio output reports. Apart from `audioOutput.ts` because that module has
// platform adapters beside it: on the web `./audioOutput` resolves to the adapter.

/**
 * Why a source failed, as far as the output can tell: a network failure (no answer, a broken or
 * silent connection) may heal and is worth another try; an HTTP answer carries its status.
 */
export type FailureKind = 'network' | 'http' | 'other';

/** A playback failure: the output's code and text, and its kind once it is known. */
export class PlayerError extends Error {
  constructor(
    readonly code: number | string,
    message: string,
    readonly kind: FailureKind = 'other',
    /** The HTTP status, for kind `http`. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}
