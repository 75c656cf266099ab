import { drawerDivider, drawerPageItem } from '@/config/builders';
import type { DrawerConfig } from '@/config/records';

import { drawerRows } from './AppDrawer';
import { ABOUT, DASHBOARD, PLAYER_1, makeConfig } from './testing/shellFixtures';

const pages = new Map(makeConfig().pages.map((entry) => [entry.page.route, entry.page]));
const page = (route: string) => drawerPageItem(pages.get(route)!);
const divider = drawerDivider(10, 1, 15);
const names = (items: DrawerConfig['items']) =>
  items.map((item) => (item.kind === 'page' ? item.page.route : '---'));

describe('drawerRows', () => {
  it.each<[string, DrawerConfig['items'], string[]]>([
    [
      'keeps rows without About as they are',
      [page(DASHBOARD), divider, page(PLAYER_1)],
      [DASHBOARD, '---', PLAYER_1],
    ],
    // The fixed row below the list is the one About entry.
    [
      'drops a row for the About page',
      [page(DASHBOARD), page(ABOUT), page(PLAYER_1)],
      [DASHBOARD, PLAYER_1],
    ],
    [
      'drops the dividers left at the end, above the fixed row',
      [page(DASHBOARD), divider, page(ABOUT), divider],
      [DASHBOARD],
    ],
    [
      'keeps a divider between rows',
      [page(ABOUT), page(DASHBOARD), divider, page(PLAYER_1)],
      [DASHBOARD, '---', PLAYER_1],
    ],
  ])('%s', (_what, items, rows) => {
    expect(names(drawerRows(items))).toEqual(rows);
  });
});
