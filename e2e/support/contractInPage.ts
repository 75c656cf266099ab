// The shared player contract as Jest cases whose bodies run in a test page: the page collects
// the same cases (contractHarness.ts) and runs one when asked by its full name.

import type { Page } from 'playwright-core';

import { describePlayerContract } from '@/audio/testing/playerContract';

import { caseName } from './pages/contractHarness';
import { callPage } from './testPage';

/** `page` answers the page once it is open; its `window.contract` runs the cases. */
export function describeContractInPage(name: string, page: () => Page): void {
  const names: string[] = [];
  const path: string[] = [];
  describePlayerContract(
    name,
    () => {
      throw new Error('The contract cases run in the page');
    },
    {
      describe: (title, body) =>
        describe(title, () => {
          path.push(title);
          try {
            body();
          } finally {
            path.pop();
          }
        }),
      it: (title, _body, timeoutMs = 30_000) => {
        const full = caseName(path, title);
        names.push(full);
        it(
          title,
          async () => {
            const result = await callPage<{ ok: boolean; message?: string }>(
              page(),
              'contract.run',
              full,
            );
            if (!result.ok) throw new Error(result.message);
          },
          timeoutMs + 5_000,
        );
      },
      expect: () => {
        throw new Error('The contract cases run in the page');
      },
    },
  );

  it('runs every case the page holds', async () => {
    expect(await callPage<string[]>(page(), 'contract.names')).toEqual(names);
  });
}
