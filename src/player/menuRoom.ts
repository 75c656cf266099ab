// Where the player's pop-up menus open: over the artwork, clear of the track title and of the
// controls below it, whose row they line up with.

export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The window rectangle a pop-up may cover, kept up to date by the view that fills it. */
export interface MenuRoom {
  current: WindowRect | undefined;
}

export const MENU_ITEM_HEIGHT = 48;
/** The menu surface's own padding, above and below its items. */
const SURFACE_PADDING = 8;
/** Between the menu and the edges of its room. */
const GAP = 8;
/** The controls' rows start this far in from the column's edge. */
export const ROW_INSET = 16;

export interface MenuPlace {
  /** The menu's top-left corner, in window coordinates. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** The items' height: the menu scrolls within it when the room is short. */
  readonly itemsHeight: number;
}

/** The menu of `items` rows stands on the room's bottom edge, at the row's left inset. */
export function menuPlace(room: WindowRect, items: number): MenuPlace {
  const full = items * MENU_ITEM_HEIGHT;
  const fits = room.height - 2 * GAP - 2 * SURFACE_PADDING;
  const itemsHeight = Math.min(full, Math.max(fits, MENU_ITEM_HEIGHT));
  const height = itemsHeight + 2 * SURFACE_PADDING;
  return {
    anchor: { x: room.x + ROW_INSET, y: room.y + room.height - GAP - height },
    itemsHeight,
  };
}
