/** Sizes of the message menu, in CSS pixels. */
export const MENU_ITEM_WIDTH = 62;
export const MENU_ITEM_HEIGHT = 68;
export const MENU_TRIANGLE_HEIGHT = 8;
export const MENU_HEIGHT = MENU_ITEM_HEIGHT + MENU_TRIANGLE_HEIGHT;
const EDGE = 8;
const GAP = 4;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  x: number;
  y: number;
  width: number;
  /** The triangle sits above the items, pointing up at a bubble below it. */
  pointsUp: boolean;
}

/** Where a menu of `count` actions goes for an anchor, both in the overlay's coordinates. */
export function placeMenu(anchor: Rect, overlayWidth: number, count: number): MenuPlacement {
  const width = MENU_ITEM_WIDTH * count;
  let x = anchor.left + (anchor.width - width) * 0.5;
  if (x + width > overlayWidth - EDGE) x = overlayWidth - width - EDGE;
  x = Math.max(x, EDGE);
  const below = MENU_HEIGHT >= anchor.top;
  const y = below ? anchor.top + anchor.height + GAP : anchor.top - MENU_HEIGHT - GAP;
  return { x, y, width, pointsUp: anchor.top < MENU_HEIGHT };
}
