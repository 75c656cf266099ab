// Tells why a streamed source failed where the player itself cannot: a browser's audio element
// says "format error" alike for a 404, a refused connection, a bad file and a connection cut in
// its first kilobytes.

import { PlayerError } from './playerError';

/** The media element's MEDIA_ERR_NETWORK: the connection broke after the source opened. */
export const MEDIA_ERR_NETWORK = 2;
export const PROBE_TIMEOUT_MS = 5000;

type Fetch = (uri: string, init: RequestInit) => Promise<Response>;

export interface FailureContext {
  /** The source failed before the player had its metadata. */
  readonly beforeMetadata: boolean;
  readonly fetcher?: Fetch;
}

interface Answer {
  readonly status: number;
  readonly type: string;
}

const isHttp = (uri: string) => /^https?:/i.test(uri);
const isAudio = (type: string) => /^audio\//i.test(type.trim());

/** Asks the server for one byte: its answer, or undefined when no answer can be read. */
async function probe(uri: string, fetcher: Fetch): Promise<Answer | 'unreachable' | undefined> {
  const init: RequestInit = { headers: { Range: 'bytes=0-0' }, cache: 'no-store' };
  try {
    const response = await fetcher(uri, { ...init, signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
    void response.body?.cancel().catch(() => undefined);
    return { status: response.status, type: response.headers.get('Content-Type') ?? '' };
  } catch {
    // Either nothing answers, or the server answers without letting this page read it.
  }
  try {
    await fetcher(uri, { mode: 'no-cors', signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
    return undefined;
  } catch {
    return 'unreachable';
  }
}

/**
 * `error` with its kind found out: a network error of the element is one already; for any other
 * failure of an http(s) source, the server's answer to a one-byte request tells a 4xx or 5xx from
 * a server that cannot be reached, and a source that broke before its metadata from a bad file:
 * a server that answers with audio had its stream cut.
 */
export async function classifyFailure(
  error: PlayerError,
  uri: string,
  { beforeMetadata, fetcher = (input, init) => fetch(input, init) }: FailureContext,
): Promise<PlayerError> {
  if (error.kind !== 'other' || !isHttp(uri)) return error;
  if (error.code === MEDIA_ERR_NETWORK) {
    return new PlayerError(error.code, error.message, 'network');
  }
  const answer = await probe(uri, fetcher);
  if (answer === 'unreachable') return new PlayerError(error.code, error.message, 'network');
  if (answer === undefined) return error;
  if (answer.status >= 400) {
    return new PlayerError(
      error.code,
      `${error.message}: HTTP ${answer.status}`,
      'http',
      answer.status,
    );
  }
  if (beforeMetadata && isAudio(answer.type)) {
    return new PlayerError(error.code, `${error.message}: broke before its metadata`, 'network');
  }
  return error;
}
