/** Distances of a rectangle from the left, top, right and bottom edges of the overlay. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The parts of the screen the system covers, in pixels. */
export type EdgeInsets = RelativeRect;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MenuPlacementInput {
  readonly screen: Size;
  readonly card: Size;
  readonly anchor: RelativeRect;
  readonly insets: EdgeInsets;
  readonly direction: 'ltr' | 'rtl';
}

/**
 * Where the card's top-left corner goes: at the top of the anchor, on the anchor's side with
 * more room, and then moved inside the screen less its insets, with no margin beyond them.
 */
export function placePopupMenu({ screen, card, anchor, insets, direction }: MenuPlacementInput): {
  readonly x: number;
  readonly y: number;
} {
  let y = anchor.top;
  let x: number;
  if (anchor.left > anchor.right) x = screen.width - anchor.right - card.width;
  else if (anchor.left < anchor.right) x = anchor.left;
  else x = direction === 'ltr' ? anchor.left : screen.width - anchor.right - card.width;
  if (x < insets.left) x = insets.left;
  else if (x + card.width > screen.width - insets.right)
    x = screen.width - card.width - insets.right;
  if (y < insets.top) y = insets.top;
  else if (y + card.height > screen.height - insets.bottom)
    y = screen.height - insets.bottom - card.height;
  return { x, y };
}

/** Menu widths come in steps of this many pixels. */
const MENU_WIDTH_STEP = 56;
const MENU_MIN_WIDTH = 2 * MENU_WIDTH_STEP;
const MENU_MAX_WIDTH = 5 * MENU_WIDTH_STEP;

/** The card's width for its widest entry: rounded up to a step, kept between 112 and 280. */
export function popupMenuWidth(naturalWidth: number): number {
  const stepped = Math.ceil(naturalWidth / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
  return Math.min(MENU_MAX_WIDTH, Math.max(MENU_MIN_WIDTH, stepped));
}

/** `t` mapped through the interval [begin, end]: 0 before it, 1 after it, linear inside. */
export function interval(begin: number, end: number, t: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}

/** The share of the opening over which entry `index` of `count` fades in. */
export function entryFadeInterval(index: number, count: number): readonly [number, number] {
  const unit = 1 / (count + 1.5);
  const begin = (index + 1) * unit;
  return [begin, Math.min(begin + 1.5 * unit, 1)];
}
