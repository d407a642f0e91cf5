/*
 * Pins the arithmetic of the panel heights in two groups: the cancel sheet's height with the rise
 * of its content, and the reaction of the padding to a changed details block. Heights are in
 * design units while keyboards, room and shifts are in pixels, so the rooms differ in width to
 * catch a missed conversion.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateHeight,
  cancelContentRise,
  cancelPanelHeight,
  paddingReaction,
} from './expansion_heights';

/** A design-sized screen (one unit a pixel) with room to spare, and one 750 wide. */
const TALL = { screenWidth: 375, availableHeight: 2000 };
/**
 * Two pixels a unit, so a 300 px keyboard takes 150 units here.
 */
const WIDE = { screenWidth: 750, availableHeight: 4000 };
/**
 * The two heights differ by 128 units, the sink expected on a tall screen.
 */
const CANCEL_DONE = { expanded: 437, collapsed: 309 };

describe('the cancel panel height', () => {
  it.each([
    [0, 0, TALL, 440],
    [3, 0, TALL, 611],
    [5, 0, TALL, 725],
    [5, 300, TALL, 1025],
    [5, 300, WIDE, 725 + 150],
    [5, 0, { screenWidth: 375, availableHeight: 700 }, 700],
    [5, 300, { screenWidth: 375, availableHeight: 900 }, 900],
    [2, 0, { screenWidth: 750, availableHeight: 800 }, 400],
  ])('for %i reasons and a %i px keyboard on %j is %d', (reasons, keyboard, room, height) => {
    // For two reasons in the last row, 440 + 114 = 554 units need 1108 px; only 800 px exist,
    // which is 400 units.
    expect(cancelPanelHeight(reasons, keyboard, room)).toBeCloseTo(height, 6);
  });

  it.each([
    [5, 0, TALL, 114],
    [2, 0, TALL, 0],
    [3, 0, TALL, 0],
    [5, 0, WIDE, 228],
    [5, 300, TALL, 114],
  ])(
    'lets the content of %i reasons (keyboard %i px) on %j rise %d px',
    (reasons, keyboard, room, px) => {
      // Five reasons exceed the opening height by 725 - 611 = 114 units, or 228 px on the wide
      // screen. A keyboard adds equally to both sides and cancels out; two reasons fall short, so
      // the rise is 0.
      expect(cancelContentRise(reasons, keyboard, room)).toBeCloseTo(px, 6);
    },
  );
});

describe('the details padding', () => {
  it('sinks the content 128 units, then sets the collapsed height, on a tall screen', () => {
    expect(
      paddingReaction(
        { expanded: true, heights: CANCEL_DONE },
        { expanded: false, heights: CANCEL_DONE },
        TALL,
      ),
    ).toEqual({ kind: 'shrink', toPx: 128, maxHeight: 309 });
  });

  it('sets the expanded height at once and lets the content rise, limited by the room', () => {
    const room = { screenWidth: 375, availableHeight: 380 };
    expect(calculateHeight(true, CANCEL_DONE, room)).toBe(380);
    // The shift uses the capped height, 380 - 309 = 71, while maxHeight stays the uncapped 437.
    expect(
      paddingReaction(
        { expanded: false, heights: CANCEL_DONE },
        { expanded: true, heights: CANCEL_DONE },
        room,
      ),
    ).toEqual({ kind: 'grow', fromPx: 71, maxHeight: 437 });
  });

  it('moves nothing when both heights are beyond the room', () => {
    // Both heights are capped to 300, so their difference is 0.
    expect(
      paddingReaction(
        { expanded: false, heights: CANCEL_DONE },
        { expanded: true, heights: CANCEL_DONE },
        { screenWidth: 375, availableHeight: 300 },
      ),
    ).toEqual({ kind: 'none' });
  });

  it('follows a change of the heights alone, as the debt banner makes', () => {
    // The flag stays the same; 776 - 712 = 64 alone makes it a shrink.
    expect(
      paddingReaction(
        { expanded: true, heights: { expanded: 776, collapsed: 652 } },
        { expanded: true, heights: { expanded: 712, collapsed: 588 } },
        TALL,
      ),
    ).toEqual({ kind: 'shrink', toPx: 64, maxHeight: 712 });
  });
});
