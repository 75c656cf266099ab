import type { AppBarAction } from '@/config/records';

import { layoutAppBarActions } from './appBarLayout';

const action = (key: string): AppBarAction => ({ key, label: key, icon: 'info', run: () => {} });
const keys = (actions: readonly AppBarAction[]) => actions.map((a) => a.key);

describe('layoutAppBarActions', () => {
  it.each([
    [0, [], []],
    [1, ['a'], []],
    [2, ['a', 'b'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%i actions: buttons %j, menu %j', (count, buttons, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map(action);
    const layout = layoutAppBarActions(actions);
    expect(keys(layout.buttons)).toEqual(buttons);
    expect(keys(layout.overflow)).toEqual(overflow);
  });
});
