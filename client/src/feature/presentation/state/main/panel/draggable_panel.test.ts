/*
 * Checks the lock that stops the user dragging the sheet, and the timer that lifts it if nobody
 * does. Each case compares the provider's value with the flag on a fake sheet while stepping a
 * fake clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeMovingPanelController } from '../../../../../components/helpers/moving_panel/fake_moving_panel_controller';
import { movingPanelControllerProvider } from '../../../../../components/helpers/moving_panel/moving_panel_controller';
import { FakeClock } from '../../../../../platform/clock';
import { createTestContainer } from '../../../../../test_support/test_container';
import { draggablePanelProvider } from './draggable_panel_provider';

function setUp() {
  const clock = new FakeClock(0);
  // The sheet and the container share one clock, so a single advance drives both.
  const sheet = new FakeMovingPanelController(clock);
  const container = createTestContainer({
    clock,
    overrides: [movingPanelControllerProvider.overrideWithValue(sheet)],
  });
  const lock = container.read(draggablePanelProvider.notifier);
  const allowed = () => container.read(draggablePanelProvider);
  return { clock, sheet, lock, allowed };
}

describe('the drag lock', () => {
  it('allows dragging again 2500 ms after a block that nobody lifts', async () => {
    const { clock, sheet, lock, allowed } = setUp();
    lock.block();
    expect([allowed(), sheet.isDraggable]).toEqual([false, false]);
    // One millisecond short of the limit, to pin the exact moment of release.
    await clock.advance(2499);
    expect(allowed()).toBe(false);
    await clock.advance(1);
    expect([allowed(), sheet.isDraggable]).toEqual([true, true]);
  });

  it('counts the 2500 ms from the last block', async () => {
    const { clock, lock, allowed } = setUp();
    lock.block();
    await clock.advance(1000);
    lock.block();
    // This is 3499 ms after the first block, whose own timer would have fired at 2500 had the
    // second block not cleared it.
    await clock.advance(2499);
    expect(allowed()).toBe(false);
    await clock.advance(1);
    expect(allowed()).toBe(true);
  });

  it('lifts at once on unlock, and the safety timer then never fires', async () => {
    const { clock, sheet, lock, allowed } = setUp();
    lock.block();
    await clock.advance(300);
    lock.unlock();
    expect([allowed(), sheet.isDraggable]).toEqual([true, true]);
    // Nothing pending shows the timer was cancelled, so it cannot cut a later block short.
    expect(clock.pending).toBe(0);
  });
});
