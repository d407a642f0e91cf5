/*
 * Drives the fake sheet with a fake clock and checks its pace, its end reports, and what happens
 * to a movement's promise when something interrupts it. Movements are started without awaiting
 * them, since they finish only when the test advances the clock. The final case covers the handle
 * that stands in for a sheet, before one is attached, while it is attached and after it is
 * detached.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { FakeMovingPanelController } from './fake_moving_panel_controller';
import { MovingPanelHandle } from './moving_panel_controller';

/**
 * Builds a fresh sheet at position 0 for each case, with end reports stamped with the fake time.
 */
function sheet() {
  const clock = new FakeClock(0);
  const controller = new FakeMovingPanelController(clock);
  const ends: string[] = [];
  controller.callbacks = {
    onPanelSlide: () => {},
    onPanelOpened: () => ends.push(`opened@${clock.now()}`),
    onPanelClosed: () => ends.push(`closed@${clock.now()}`),
  };
  return { clock, controller, ends };
}

describe('the clock-driven sheet', () => {
  it('moves at its pace: the full travel in 300 ms, a shorter one proportionally less', async () => {
    const { clock, controller, ends } = sheet();
    let raisedAt = -1;
    void controller.animatePanelToPosition(1).then(() => {
      raisedAt = clock.now();
    });
    await clock.advance(150);
    // The position is computed from the clock at the moment of reading, not from the last frame
    // drawn: 150 of 300 ms gives about 0.5.
    expect(controller.panelPosition).toBeCloseTo(0.5);
    await clock.advance(150);
    expect(raisedAt).toBe(300);

    let loweredAt = -1;
    void controller.animatePanelToPosition(0.5).then(() => {
      loweredAt = clock.now();
    });
    await clock.advance(300);
    // Half the travel takes 0.5 * 300 = 150 ms, so it ends at 300 + 150 = 450 although the clock
    // runs on to 600. Stopping at 0.5 is neither end, hence no further report.
    expect(loweredAt).toBe(450);
    expect(ends).toEqual(['opened@300']);
  });

  it.each([
    ['a movement to 0.001 stays clear of the closed end', 0.001, []],
    ['a movement to 0 reports the close', 0, ['closed@300']],
  ])('%s', async (_, target, expected) => {
    const { clock, controller, ends } = sheet();
    controller.panelPosition = 1;
    // The jump to 1 has already reported an opening. The array is emptied in place because the
    // callbacks hold this same one.
    ends.length = 0;
    void controller.animatePanelToPosition(target);
    await clock.advance(1000);
    expect(ends).toEqual(expected);
  });

  it('completes a movement to where it stands at once, reporting neither end', async () => {
    const { controller, ends } = sheet();
    let done = false;
    void controller.animatePanelToPosition(0).then(() => {
      done = true;
    });
    // The promise is already resolved when returned, so one microtask turn is enough and the clock
    // never moves.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(ends).toEqual([]);
  });

  it('abandons a replaced movement: its awaiter never resumes, the new one ends', async () => {
    const { clock, controller } = sheet();
    const resumed: string[] = [];
    void controller.animatePanelToPosition(1).then(() => resumed.push('first'));
    await clock.advance(100);
    // At 100 ms the sheet stands at about 0.333, so the new movement covers about 0.167 in 50 ms.
    // Starting it clears the first one's end timer, which alone could have resolved that promise.
    void controller.animatePanelToPosition(0.5).then(() => resumed.push('second'));
    await clock.advance(5000);
    expect(resumed).toEqual(['second']);
    expect(controller.panelPosition).toBe(0.5);
  });

  it('reports a jump even to the position it already has, and stops a movement', async () => {
    const { clock, controller, ends } = sheet();
    let resumed = false;
    void controller.animatePanelToPosition(1).then(() => {
      resumed = true;
    });
    await clock.advance(100);
    controller.panelPosition = 0;
    // Nothing moves this time, yet the setter reports the closed end again, so two identical
    // entries are expected.
    controller.panelPosition = 0;
    await clock.advance(1000);
    expect(resumed).toBe(false);
    expect(ends).toEqual(['closed@100', 'closed@100']);
  });

  it('ignores the finger while dragging is locked', () => {
    const { controller } = sheet();
    controller.isDraggable = false;
    controller.drag(0.6);
    expect(controller.panelPosition).toBe(0);
    controller.isDraggable = true;
    controller.drag(0.6);
    expect(controller.panelPosition).toBe(0.6);
  });
});

describe('the sheet handle', () => {
  it('works headless, then hands position and drag flag to an attached sheet and back', async () => {
    const handle = new MovingPanelHandle();
    // No clock is involved before a sheet is attached, so this await has to complete by itself.
    await handle.animatePanelToPosition(0.4);
    handle.isDraggable = false;
    expect(handle.panelPosition).toBe(0.4);

    const clock = new FakeClock(0);
    const view = new FakeMovingPanelController(clock);
    // The test copies the position over before attaching; the drag flag is left at its default of
    // true, so the false read below must come from the attach.
    view.panelPosition = handle.panelPosition;
    const detach = handle.attach(view);
    expect(view.isDraggable).toBe(false);
    void handle.animatePanelToPosition(1);
    // From 0.4 to 1 takes 0.6 * 300 = 180 ms, so 300 is ample.
    await clock.advance(300);
    expect(view.panelPosition).toBe(1);

    detach();
    // The position reached by the view must survive the detach; falling back to the earlier 0.4
    // would fail here.
    expect(handle.panelPosition).toBe(1);
    expect(handle.isPanelClosed).toBe(false);
  });
});
