// describe / it / expect for a contract suite running inside a page: cases are collected under
// their full names and run one at a time when the test runner asks for them.

import type { ContractExpectation, ContractHarness } from '@/audio/testing/playerContract';

export interface CaseResult {
  readonly ok: boolean;
  readonly message?: string;
}

export interface CollectedCases {
  readonly harness: ContractHarness;
  names(): string[];
  run(name: string): Promise<CaseResult>;
}

/** The name a case carries on both sides: its describe titles and its own, joined. */
export function caseName(path: readonly string[], name: string): string {
  return [...path, name].join(' › ');
}

function show(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const keysB = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) =>
    deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function expect(actual: unknown): ContractExpectation {
  const check = (pass: boolean, what: string, expected: unknown) => {
    if (!pass) throw new Error(`expected ${show(actual)} ${what} ${show(expected)}`);
  };
  return {
    toBe: (expected) => check(Object.is(actual, expected), 'to be', expected),
    toEqual: (expected) => check(deepEqual(actual, expected), 'to equal', expected),
    toBeGreaterThan: (expected) =>
      check(typeof actual === 'number' && actual > expected, 'to be greater than', expected),
  };
}

export function collectCases(): CollectedCases {
  const cases = new Map<string, { body: () => Promise<void>; timeoutMs: number }>();
  const path: string[] = [];
  const harness: ContractHarness = {
    describe(name, body) {
      path.push(name);
      try {
        body();
      } finally {
        path.pop();
      }
    },
    it(name, body, timeoutMs = 30_000) {
      cases.set(caseName(path, name), { body, timeoutMs });
    },
    expect,
  };
  return {
    harness,
    names: () => [...cases.keys()],
    async run(name) {
      const found = cases.get(name);
      if (!found) return { ok: false, message: `No contract case named "${name}" in the page` };
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`timed out after ${found.timeoutMs} ms`)),
          found.timeoutMs,
        );
      });
      try {
        await Promise.race([found.body(), timeout]);
        return { ok: true };
      } catch (error) {
        return { ok: false, message: error instanceof Error ? error.message : String(error) };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
