/*
 * Checks the sheet's movement rules with no view and no real time. Each test builds its own sheet
 * on a fake clock, then moves, jumps, drags or releases it, advancing the clock where frames have
 * to run. Results are read from the motion itself and from two logs its callbacks fill: the
 * positions slid through, and the ends reached with their times.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { clockFrames } from './frame_source';
import { SheetMotion } from './sheet_motion';

/** A sheet whose travel is 200 px, on fake time, reporting its ends with the time they came. */
function sheet() {
  const clock = new FakeClock(0);
  const ends: string[] = [];
  const slides: number[] = [];
  const motion = new SheetMotion(clockFrames(clock), () => ({
    onPanelSlide: (position) => slides.push(position),
    onPanelOpened: () => ends.push(`opened@${clock.now()}`),
    onPanelClosed: () => ends.push(`closed@${clock.now()}`),
  }));
  // Drags and fling speeds are divided by the travel, so 50 px here is a quarter of the way; the
  // default of 1 px would make it a full move.
  motion.travelPx = 200;
  return { clock, motion, ends, slides };
}

describe('the moving sheet', () => {
  it('moves linearly at one pace, reports every frame and the end it reaches', async () => {
    const { clock, motion, ends, slides } = sheet();
    let raisedAt = -1;
    void motion.animatePanelToPosition(1).then(() => {
      raisedAt = clock.now();
    });
    await clock.advance(160);
    expect(motion.panelPosition).toBeCloseTo(160 / 300);
    // Drawn on 16 ms frames, it arrives on the first frame after its 300 ms.
    await clock.advance(160);
    expect(raisedAt).toBe(304);
    expect(ends).toEqual(['opened@304']);
    expect(motion.contentScrollEnabled).toBe(true);
    expect(slides.length).toBeGreaterThan(10);

    // A shorter movement takes its share of the time and calls neither end short of 0.
    void motion.animatePanelToPosition(0.001);
    // The remaining 0.999 of the travel takes 299.7 ms, so 320 ms is enough to arrive.
    await clock.advance(320);
    expect(motion.panelPosition).toBe(0.001);
    expect(ends).toEqual(['opened@304']);
    expect(motion.isPanelClosed).toBe(false);
    expect(motion.contentScrollEnabled).toBe(false);
  });

  it('completes a movement to where it stands at once and reports nothing', async () => {
    const { motion, slides } = sheet();
    await motion.animatePanelToPosition(0);
    expect(slides).toEqual([]);
  });

  it('never settles a movement that another replaces, and a jump reports even an equal value', async () => {
    const { clock, motion, ends } = sheet();
    let settled = false;
    void motion.animatePanelToPosition(1).then(() => {
      settled = true;
    });
    await clock.advance(100);
    // The jump cancels the run at 100 ms and leaves its promise pending, so the long wait that
    // follows would expose a stray frame or a late settle.
    motion.panelPosition = 0.5;
    await clock.advance(1000);
    expect(settled).toBe(false);
    expect(motion.panelPosition).toBe(0.5);
    motion.panelPosition = 1;
    motion.panelPosition = 1;
    expect(ends).toEqual(['opened@1100', 'opened@1100']);
  });

  // Below 365 px/s the nearer end wins, and the exact middle closes because 0.5 <= 1 - 0.5. From
  // 365 px/s the direction decides: 365 / 200 gives a closing fling even from 0.9.
  it.each([
    { at: 0.5, speed: 0, ends: 'closed' },
    { at: 0.505, speed: 0, ends: 'opened' },
    { at: 0.9, speed: 365, ends: 'closed' },
    { at: 0.9, speed: 364, ends: 'opened' },
    { at: 0.1, speed: -365, ends: 'opened' },
  ])('released at $at with $speed px/s downwards: $ends', async ({ at, speed, ends: end }) => {
    const { clock, motion, ends } = sheet();
    motion.panelPosition = at;
    motion.release(speed);
    await clock.advance(3000);
    expect(motion.panelPosition).toBe(end === 'opened' ? 1 : 0);
    expect(ends.map((each) => each.split('@')[0])).toEqual([end]);
  });

  it('does not let a fast fling open the list, while a slow release that opens it does', async () => {
    const fast = sheet();
    fast.motion.panelPosition = 0.2;
    // An upward release is negative, so this flings at 2000 / 200 = 10 positions per second; that
    // branch leaves the list locked, as the jump to 0.2 set it.
    fast.motion.release(-2000);
    await fast.clock.advance(3000);
    expect(fast.motion.panelPosition).toBe(1);
    expect(fast.motion.contentScrollEnabled).toBe(false);
    const slow = sheet();
    slow.motion.panelPosition = 0.8;
    slow.motion.release(0);
    await slow.clock.advance(3000);
    expect(slow.motion.contentScrollEnabled).toBe(true);
  });

  it('follows the finger pixel for pixel, and not while dragging is locked', () => {
    const { motion } = sheet();
    motion.drag(-50);
    expect(motion.panelPosition).toBe(0.25);
    motion.isDraggable = false;
    motion.drag(-50);
    expect(motion.panelPosition).toBe(0.25);
  });

  it('hands an upward push on the open sheet to its list at the top, and moves the sheet on a pull down', () => {
    const { motion } = sheet();
    motion.panelPosition = 1;
    motion.contentScrollEnabled = false;
    // The position is clamped back to 1, and the list at offset 0 then takes the gesture.
    motion.drag(-10);
    expect(motion.contentScrollEnabled).toBe(true);
    expect(motion.panelPosition).toBe(1);
    // This pull only takes the gesture back from the list; the next one moves the sheet by 20 /
    // 200 = 0.1.
    motion.drag(20);
    expect(motion.contentScrollEnabled).toBe(false);
    motion.drag(20);
    expect(motion.panelPosition).toBe(0.9);
  });

  it('lets a release during a movement change nothing', async () => {
    const { clock, motion } = sheet();
    void motion.animatePanelToPosition(1);
    await clock.advance(100);
    // A running movement makes the release return early, so even this fast fling cannot replace
    // it.
    motion.release(-5000);
    await clock.advance(300);
    expect(motion.panelPosition).toBe(1);
  });
});
