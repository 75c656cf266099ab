/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';

import { menuTarget, moveMenuFocus } from './menuKeys.web';

describe('menuTarget', () => {
  it.each([
    ['ArrowDown', 2, 3],
    ['ArrowDown', 7, 0],
    ['ArrowDown', -1, 0],
    ['ArrowUp', 2, 1],
    ['ArrowUp', 0, 7],
    ['ArrowUp', -1, 7],
    ['Home', 5, 0],
    ['End', 2, 7],
  ])('%s from item %i of 8 goes to item %i', (key, at, target) => {
    expect(menuTarget(key, at, 8)).toBe(target);
  });

  it.each([
    ['a key the menu does not take', 'Enter', 8],
    ['an empty menu', 'ArrowDown', 0],
  ])('goes nowhere for %s', (_what, key, count) => {
    expect(menuTarget(key, 0, count)).toBeUndefined();
  });
});

describe('moveMenuFocus', () => {
  function menu(...roles: string[]): HTMLElement {
    const root = document.createElement('div');
    root.setAttribute('role', 'menu');
    for (const [i, role] of roles.entries()) {
      const item = document.createElement('div');
      item.setAttribute('role', role);
      item.tabIndex = -1;
      item.textContent = `item ${i}`;
      root.append(item);
    }
    document.body.replaceChildren(root);
    return root;
  }
  const focusedText = () => document.activeElement?.textContent;

  it('goes through plain and radio items alike, skipping what is not an item', () => {
    const root = menu('menuitemradio', 'separator', 'menuitem', 'menuitemradio');
    (root.children[2] as HTMLElement).focus();
    expect(moveMenuFocus(root as unknown as View, 'ArrowDown')).toBe(true);
    expect(focusedText()).toBe('item 3');
    moveMenuFocus(root as unknown as View, 'ArrowDown');
    expect(focusedText()).toBe('item 0');
    moveMenuFocus(root as unknown as View, 'ArrowUp');
    expect(focusedText()).toBe('item 3');
  });

  it('leaves the focus where it is for other keys', () => {
    const root = menu('menuitem', 'menuitem');
    (root.children[0] as HTMLElement).focus();
    expect(moveMenuFocus(root as unknown as View, 'a')).toBe(false);
    expect(focusedText()).toBe('item 0');
  });
});
