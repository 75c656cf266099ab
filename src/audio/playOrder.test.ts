import fc from 'fast-check';

import { carryOrder, matchEntries, neighbourIndex, shuffledOrder } from './playOrder';

const sorted = (list: readonly number[]) => [...list].sort((a, b) => a - b);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('shuffledOrder', () => {
  it('is a permutation led by the given index', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 40 }), fc.nat(), fc.integer(), (n, at, seed) => {
        const first = at % n;
        let state = seed;
        const random = () => ((state = (state * 1103515245 + 12345) >>> 0) / 2 ** 32) % 1;
        const order = shuffledOrder(n, first, random);
        expect(order[0]).toBe(first);
        expect(sorted(order)).toEqual(range(n));
      }),
    );
  });

  it('leaves no index in front when none or one out of range is given', () => {
    expect(sorted(shuffledOrder(5))).toEqual(range(5));
    expect(sorted(shuffledOrder(5, 9))).toEqual(range(5));
    expect(shuffledOrder(0, 0)).toEqual([]);
  });
});

describe('neighbourIndex', () => {
  const order = [2, 0, 3, 1];
  it.each`
    current | step  | shuffleEnabled | wrap     | expected
    ${0}    | ${1}  | ${false}       | ${false} | ${1}
    ${0}    | ${-1} | ${false}       | ${false} | ${undefined}
    ${3}    | ${1}  | ${false}       | ${false} | ${undefined}
    ${3}    | ${1}  | ${false}       | ${true}  | ${0}
    ${0}    | ${-1} | ${false}       | ${true}  | ${3}
    ${2}    | ${1}  | ${true}        | ${false} | ${0}
    ${2}    | ${-1} | ${true}        | ${false} | ${undefined}
    ${1}    | ${1}  | ${true}        | ${false} | ${undefined}
    ${1}    | ${1}  | ${true}        | ${true}  | ${2}
    ${2}    | ${-1} | ${true}        | ${true}  | ${1}
  `(
    'from $current by $step (shuffle $shuffleEnabled, wrap $wrap) is $expected',
    ({ current, step, shuffleEnabled, wrap, expected }) => {
      const state = { length: 4, shuffleIndices: order, shuffleEnabled, wrap };
      expect(neighbourIndex(current, step, state)).toBe(expected);
    },
  );

  it('has no neighbour in an empty playlist, and a lone source wraps to itself', () => {
    const alone = { length: 1, shuffleIndices: [0], shuffleEnabled: false, wrap: true };
    expect(neighbourIndex(0, 1, { ...alone, length: 0, shuffleIndices: [] })).toBeUndefined();
    expect(neighbourIndex(0, 1, alone)).toBe(0);
  });
});

describe('matchEntries and carryOrder', () => {
  const [a, b, c, d] = [{ n: 'a' }, { n: 'b' }, { n: 'c' }, { n: 'd' }];

  it.each([
    ['an entry removed', [a, b, c], [a, c], [0, undefined, 1]],
    ['an entry added', [a, b], [a, b, d], [0, 1]],
    ['the same entry twice, the first removed', [a, b, a], [b, a], [1, 0, undefined]],
    ['everything removed', [a, b], [], [undefined, undefined]],
  ])('follows %s', (_what, before, after, expected) => {
    expect(matchEntries(before, after)).toEqual(expected);
  });

  it('keeps the order of kept entries, drops removed ones and places new ones', () => {
    const moved = matchEntries([a, b, c], [a, c, d]);
    const order = carryOrder([2, 0, 1], moved, 3, () => 0.99);
    expect(order).toEqual([1, 0, 2]);
  });

  it('stays a permutation whatever the edit', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.nat(20), { maxLength: 12 }),
        fc.uniqueArray(fc.nat(20), { maxLength: 12 }),
        (before, after) => {
          const order = shuffledOrder(before.length);
          const carried = carryOrder(order, matchEntries(before, after), after.length);
          expect(sorted(carried)).toEqual(range(after.length));
        },
      ),
    );
  });
});
