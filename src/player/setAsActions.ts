import type { AppBarAction } from '@/config/records';
import type { PageAction } from '@/shell/appBarLayout';

import { PLAYER_ICONS } from './icons';
import {
  offeredTargets,
  SET_AS_TARGET_DATA,
  type SetAsSwitches,
  type SetAsTarget,
} from './setAsTargets';

export const SET_AS_MENU_TEXT = 'Set as...';

function targetAction(target: SetAsTarget, start: (target: SetAsTarget) => void): AppBarAction {
  const data = SET_AS_TARGET_DATA[target];
  return {
    key: `setAs:${target}`,
    label: data.menuText,
    icon: PLAYER_ICONS[data.icon],
    run: () => start(target),
  };
}

/**
 * The page's set-as entries for its app bar: the ringtone action alone while both switches are
 * off, else one "Set as..." entry whose button and overflow item open the menu of targets.
 */
export function setAsActions(
  page: SetAsSwitches,
  start: (target: SetAsTarget) => void,
): PageAction[] {
  const targets = offeredTargets(page);
  if (targets.length === 1) return [targetAction('ringtone', start)];
  return [
    {
      key: 'setAs',
      label: SET_AS_MENU_TEXT,
      icon: PLAYER_ICONS.setAs,
      // Choosing the entry itself only opens its menu.
      run: () => undefined,
      menu: targets.map((target) => targetAction(target, start)),
    },
  ];
}
