import { DESIGN_SCREEN_WIDTH } from '../../../../../../../../components/helpers/size_config';

/** A panel's open heights with its details block expanded and collapsed, in design units. */
export interface DetailsHeights {
  readonly expanded: number;
  readonly collapsed: number;
}

/** The screen the sheet is measured against: its width and the height it may take, pixels. */
export interface SheetRoom {
  readonly screenWidth: number;
  readonly availableHeight: number;
}

const scaled = (units: number, room: SheetRoom) => (units / DESIGN_SCREEN_WIDTH) * room.screenWidth;
const unscaled = (px: number, room: SheetRoom) => (px * DESIGN_SCREEN_WIDTH) / room.screenWidth;

/** The height the sheet really takes for a flag: the panel's height, or the room when smaller. */
export function calculateHeight(
  expanded: boolean,
  heights: DetailsHeights,
  room: SheetRoom,
): number {
  const height = expanded ? heights.expanded : heights.collapsed;
  return room.availableHeight < scaled(height, room)
    ? unscaled(room.availableHeight, room)
    : height;
}

/**
 * What a change of the details (or of the heights it is measured with) asks of the padding:
 * growing, the sheet takes its new height at once while the content, pushed down by `fromPx`,
 * rises to its place; shrinking, the content first sinks by `toPx`, then the sheet shortens.
 * The height passed on is the panel's own; the frame caps it to the screen.
 */
export type PaddingReaction =
  | { readonly kind: 'none' }
  | { readonly kind: 'grow'; readonly fromPx: number; readonly maxHeight: number }
  | { readonly kind: 'shrink'; readonly toPx: number; readonly maxHeight: number };

export function paddingReaction(
  before: { readonly expanded: boolean; readonly heights: DetailsHeights },
  after: { readonly expanded: boolean; readonly heights: DetailsHeights },
  room: SheetRoom,
): PaddingReaction {
  const d =
    calculateHeight(after.expanded, after.heights, room) -
    calculateHeight(before.expanded, before.heights, room);
  const maxHeight = after.expanded ? after.heights.expanded : after.heights.collapsed;
  if (d > 0) return { kind: 'grow', fromPx: scaled(d, room), maxHeight };
  if (d < 0) return { kind: 'shrink', toPx: scaled(-d, room), maxHeight };
  return { kind: 'none' };
}

/** The cancel panel's height at which the state machine opens it: three reason rows. */
export const CANCEL_OPEN_HEIGHT = 611;

/**
 * The cancel panel's open height for `reasons` rows of 57 units and the keyboard (pixels, 0
 * when hidden): what fits, up to the room there is.
 */
export function cancelPanelHeight(reasons: number, keyboardPx: number, room: SheetRoom): number {
  const content = 440 + 57 * reasons;
  if (scaled(content, room) + keyboardPx > room.availableHeight) {
    return unscaled(room.availableHeight, room);
  }
  return content + unscaled(keyboardPx, room);
}

/**
 * How far the cancel panel's content starts below its place when the reasons arrive, in
 * pixels: the growth over the opening height. 0 when it does not grow.
 */
export function cancelContentRise(reasons: number, keyboardPx: number, room: SheetRoom): number {
  const e =
    cancelPanelHeight(reasons, keyboardPx, room) -
    (CANCEL_OPEN_HEIGHT + unscaled(keyboardPx, room));
  return e <= 0 ? 0 : scaled(e, room);
}
