// Summaries the benchmarks print: a median with its spread, and the ratio to a reference.

export interface Summary {
  readonly median: number;
  readonly p25: number;
  readonly p75: number;
  readonly p95: number;
  readonly min: number;
  readonly max: number;
  readonly count: number;
}

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[at];
}

export function summarize(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
    p95: quantile(sorted, 0.95),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    count: sorted.length,
  };
}

const fixed = (n: number, digits: number) => (Number.isFinite(n) ? n.toFixed(digits) : String(n));

/** "median 12.3 ms (IQR 11.9–13.0, range 11.2–15.8, n=10)" */
export function describe(summary: Summary, unit = 'ms', digits = 1): string {
  const f = (n: number) => fixed(n, digits);
  return (
    `median ${f(summary.median)} ${unit} (IQR ${f(summary.p25)}–${f(summary.p75)}, ` +
    `range ${f(summary.min)}–${f(summary.max)}, n=${summary.count})`
  );
}

/** One figure against its reference: "name: <figure> | reference: <figure> | ratio 1.23x". */
export function report(
  name: string,
  figure: string,
  referenceName: string,
  reference: string,
  ratio: number,
): void {
  console.log(`${name}: ${figure}`);
  console.log(`  reference, ${referenceName}: ${reference}`);
  console.log(`  ratio: ${fixed(ratio, 2)}x`);
}

/** Runs `a` and `b` in turn, `rounds` times each, so drift in the machine hits both alike. */
export async function alternate<T>(
  rounds: number,
  a: (round: number) => Promise<T>,
  b: (round: number) => Promise<T>,
): Promise<{ a: T[]; b: T[] }> {
  const out = { a: [] as T[], b: [] as T[] };
  for (let round = 0; round < rounds; round++) {
    // Swapping who goes first each round keeps either from always meeting a warmer machine.
    if (round % 2 === 0) {
      out.a.push(await a(round));
      out.b.push(await b(round));
    } else {
      out.b.push(await b(round));
      out.a.push(await a(round));
    }
  }
  return out;
}
