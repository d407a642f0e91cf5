/*
 * Drives the real panel notifier through a harness with a hand-moved clock, first through pushing
 * the sheet away and returning it, then through the status listener that reacts to debts. What
 * `hidePanel` stores in the model decides what `showPanel` later restores, so most cases run the
 * two in that order and compare position, height and flags.
 */
import { describe, expect, it } from 'vitest';
import { AppFlagsModel } from '../../../../data/models/app_flags/app_flags_model';
import { callSupportProvider } from '../../call_support/call_support_provider';
import { StatusState } from '../../status/status_state';
import type { Panel } from './panel_provider';
import { type PanelHarness, panelHarness, settledAt } from './panel_test_harness';

/**
 * The promise is not awaited because it settles only as the clock moves. A standard switch needs
 * at most about 300 + 500 + 300 ms, so 2000 ms is ample.
 */
async function reach(h: PanelHarness, run: (panel: Panel) => Promise<void>): Promise<void> {
  void run(h.panel);
  await h.clock.advance(2000);
}

describe('pushing the sheet away for the map and bringing it back', () => {
  it('turns the closed idle sheet into the cracked one and brings it back at exactly 108, closed', async () => {
    const h = panelHarness();
    await reach(h, (p) => p.hidePanel());
    // The position is saved before the idle sheet is re-expressed at position 1, hence
    // `lastPositionPanel` 0 next to `isOpen` true. Stopping at 0.0001 rather than 0 keeps the
    // close rule from running.
    expect(h.model()).toMatchObject({
      isHide: true,
      lastPositionPanel: 0,
      isCrackedBase: true,
      isOpen: true,
      minHeight: 25,
      maxHeight: 108,
    });
    expect(h.sheet.panelPosition).toBe(0.0001);

    await reach(h, (p) => p.showPanel());
    expect(h.model()).toMatchObject({
      isHide: false,
      isCrackedBase: false,
      isOpen: false,
      minHeight: 108,
      maxHeight: 236,
    });
    expect([h.sheet.panelPosition, h.height(), h.dragAllowed()]).toEqual([0, 108, true]);
    expect(h.offsets()).toEqual([124, 188]);
  });

  it('brings an opened idle sheet back open', async () => {
    const h = panelHarness();
    // Reaching 1 marks the sheet open, so `hidePanel` skips the cracked form and `showPanel`
    // animates to the saved 1.
    h.sheet.drag(1);
    await reach(h, (p) => p.hidePanel());
    await reach(h, (p) => p.showPanel());
    expect([h.sheet.panelPosition, h.height()]).toEqual([1, 236]);
  });

  it.each([
    ['isSaveClient', (p: Panel) => p.switchSaveClient(), 0.6],
    ['isDept', (p: Panel) => p.switchDept(), 0.0001],
    ['isCancelDone', (p: Panel) => p.switchCancelDone(), 0.0001],
  ])('in %s the sheet comes back to %d', async (_, run, expected) => {
    const h = panelHarness();
    await reach(h, run);
    h.sheet.drag(0.6);
    await reach(h, (p) => p.hidePanel());
    await reach(h, (p) => p.showPanel());
    expect(h.sheet.panelPosition).toBe(expected);
  });

  it('a short map drag: the return replaces the lowering, and only the return unlocks', async () => {
    const h = panelHarness();
    await reach(h, (p) => p.switchSaveClient());
    // Lowering from 1 takes about 300 ms, so after 100 ms a third of the way is done and the
    // return to the saved 1 needs another 100. The replaced `hidePanel` never settles, so its
    // unlock never runs.
    const hidden = settledAt(h.clock, h.panel.hidePanel());
    await h.clock.advance(100);
    const shown = settledAt(h.clock, h.panel.showPanel());
    await h.clock.advance(99);
    expect(h.dragAllowed()).toBe(false);
    await h.clock.advance(1);
    expect([hidden(), shown()]).toEqual([null, h.clock.now()]);
    expect([h.sheet.panelPosition, h.dragAllowed()]).toEqual([1, true]);
  });

  it('the first centring after start leaves the first state in place without moving the sheet', async () => {
    const h = panelHarness();
    await reach(h, (p) => p.showPanel());
    expect(h.sheet.moves).toEqual([0]);
    expect([h.state().kind, h.height(), h.dragAllowed()]).toEqual(['isBase', 108, true]);
    expect(h.model()).toMatchObject({ minHeight: 108, maxHeight: 236, isHide: false });
    expect(h.offsets()).toEqual([124, 188]);
  });
});

describe('the debt listener', () => {
  const debt = StatusState.dept(AppFlagsModel.empty);

  it('locks the call button and brings up the debt panel when a debt is newly reported', async () => {
    const h = panelHarness({ initialStatus: StatusState.connect(AppFlagsModel.empty) });
    h.status().put(debt);
    // Read before the clock moves: the listener locks the button synchronously, while the panel
    // changes only after the switch's pause.
    expect(h.container.read(callSupportProvider)).toMatchObject({ isActive: false, isBlock: true });
    await h.clock.advance(2000);
    expect(h.state().kind).toBe('isDept');
  });

  it('leaves the panel alone for a debt already known when it is built', async () => {
    const h = panelHarness({ initialStatus: debt });
    await h.clock.advance(2000);
    expect(h.state().kind).toBe('isBase');
  });
});
