// Failure kinds the engine tells apart when it turns them into notices.

/** An entry or a location the engine cannot read. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A list changed while it was being read. */
export class ConcurrentModificationError extends Error {
  constructor(message = 'The list changed while it was being read') {
    super(message);
    this.name = 'ConcurrentModificationError';
  }
}

export interface OsError {
  readonly message: string;
  readonly errorCode: number;
}

/** A failed connection: carries the operating system's error and the address tried. */
export class SocketFailure extends Error {
  constructor(
    message: string,
    readonly osError: OsError | undefined,
    readonly address: string | undefined,
  ) {
    super(message);
    this.name = 'SocketFailure';
  }
}

/** A network request that reached no usable answer, other than a socket failure. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly uri?: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}
