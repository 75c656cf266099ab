// Test switches of the demo server: streamed tracks that fail on cue, so browser journeys can
// show what a listener on a bad network meets. All are off unless a caller names them;
// `npm run demo` never does.

import type http from 'node:http';

export interface StreamFaults {
  /** Stream names answered with 404. */
  readonly missing?: readonly string[];
  /** The first `times` responses of `name` (default 1) that reach byte `afterBytes` end there. */
  readonly cut?: readonly { name: string; afterBytes: number; times?: number }[];
  /**
   * The first `times` responses of `name` (default every one) send nothing from byte `afterBytes`
   * on and keep the line open; at byte 0 they send their headers, then nothing.
   */
  readonly stall?: readonly { name: string; afterBytes: number; times?: number }[];
}

export type Fault =
  | { readonly kind: 'missing' }
  | { readonly kind: 'cut'; readonly afterBytes: number; readonly take: () => boolean }
  | { readonly kind: 'stall'; readonly afterBytes: number; readonly take: () => boolean };

/** Takes one of `times` answers; false once they are used up. */
function counter(times: number): () => boolean {
  let left = times;
  return () => left-- > 0;
}

/** Looks up the fault of a stream name; cut and stall counts are kept per server. */
export function faultTable(faults: StreamFaults = {}): (name: string) => Fault | undefined {
  const table = new Map<string, Fault>();
  for (const { name, afterBytes, times = 1 } of faults.cut ?? []) {
    table.set(name, { kind: 'cut', afterBytes, take: counter(times) });
  }
  for (const { name, afterBytes, times = Infinity } of faults.stall ?? []) {
    table.set(name, { kind: 'stall', afterBytes, take: counter(times) });
  }
  for (const name of faults.missing ?? []) table.set(name, { kind: 'missing' });
  return (name) => table.get(name);
}

/** Where in the file the answer to `req` starts. */
function startOf(req: http.IncomingMessage): number {
  const match = /^\s*bytes\s*=\s*(\d+)\s*-/i.exec(req.headers.range ?? '');
  return match ? Number(match[1]) : 0;
}

/**
 * Makes the body written to `res` break at the fault's byte: a cut closes the connection there,
 * a stall swallows the rest and never ends the answer.
 */
export function breakBody(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  fault: Exclude<Fault, { kind: 'missing' }>,
): void {
  let offset = startOf(req);
  const reaches = (length: number) => offset + length > fault.afterBytes;
  if (!fault.take()) return;
  const write = res.write.bind(res) as (chunk: Buffer) => boolean;
  let broken = false;
  res.write = ((chunk: Buffer | string) => {
    if (broken) return true;
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    if (!reaches(bytes.length)) {
      offset += bytes.length;
      return write(bytes);
    }
    const kept = Math.max(0, fault.afterBytes - offset);
    if (kept > 0) write(bytes.subarray(0, kept));
    else res.flushHeaders();
    offset += kept;
    broken = true;
    // Let the kept bytes leave before the line goes down.
    if (fault.kind === 'cut') setImmediate(() => res.socket?.destroy());
    return true;
  }) as typeof res.write;
  const end = res.end.bind(res) as (...args: unknown[]) => http.ServerResponse;
  res.end = ((...args: unknown[]) => {
    if (broken || reaches(0)) return res;
    return end(...args);
  }) as typeof res.end;
}

/** Reads one `--fault-*` flag's value into `faults`. */
export function addFaultArg(faults: StreamFaults, flag: string, value: string): StreamFaults {
  const [name, bytesText, timesText] = value.split(':');
  const number = (text: string | undefined, what: string) => {
    if (!/^\d+$/.test(text ?? '')) throw new Error(`${flag} needs ${what}, got "${value}"`);
    return Number(text);
  };
  switch (flag) {
    case '--fault-missing':
      return { ...faults, missing: [...(faults.missing ?? []), value] };
    case '--fault-cut': {
      const afterBytes = number(bytesText, 'name:bytes[:times]');
      const times = timesText === undefined ? 1 : number(timesText, 'name:bytes[:times]');
      return { ...faults, cut: [...(faults.cut ?? []), { name, afterBytes, times }] };
    }
    case '--fault-stall': {
      const afterBytes = number(bytesText, 'name:bytes[:times]');
      const times = timesText === undefined ? undefined : number(timesText, 'name:bytes[:times]');
      const stall = times === undefined ? { name, afterBytes } : { name, afterBytes, times };
      return { ...faults, stall: [...(faults.stall ?? []), stall] };
    }
    default:
      throw new Error(`unknown fault flag ${flag}`);
  }
}
