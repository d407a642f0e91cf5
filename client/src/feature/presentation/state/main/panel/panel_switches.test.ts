/*
 * Pins down the timing and end state of panel switches on a hand-moved clock: lowering, the pause,
 * the swap of panel, the rise, and what remains when another movement cuts in. Movement time is
 * proportional to distance, about 300 ms for the full range, and the expected instants follow from
 * that. Further cases cover the return to the idle sheet, the close debounce and changes of the
 * open height.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Panel } from './panel_provider';
import { type PanelHarness, panelHarness, settledAt } from './panel_test_harness';

/** Runs a switch to its end (both phases and the rise). */
async function reach(h: PanelHarness, run: (panel: Panel) => Promise<void>): Promise<void> {
  // Started without awaiting, since the promise needs the clock to move and settles before the
  // rise anyway. The slowest switch, `switchAppearance`, takes about 300 + 1000 + 300 = 1600 ms.
  void run(h.panel);
  await h.clock.advance(2000);
}

describe('a standard switch', () => {
  // The two `switchHappyToHelp` rows check the height per chosen option: 314 + 57 * 0 = 314 and
  // 314 + 57 * 3 = 485.
  it.each([
    ['switchSaveClient', (p: Panel) => p.switchSaveClient(), 'isSaveClient', 360],
    ['switchCancel', (p: Panel) => p.switchCancel(true), 'isCancel', 611],
    ['switchHappyToHelp(0)', (p: Panel) => p.switchHappyToHelp(0), 'isHappyToHelp', 314],
    ['switchHappyToHelp(3)', (p: Panel) => p.switchHappyToHelp(3), 'isHappyToHelp', 485],
    ['switchDept', (p: Panel) => p.switchDept(), 'isDept', 652],
  ])(
    '%s lowers to 0.001, swaps the panel 500 ms later and rises to it',
    async (_, run, kind, maxHeight) => {
      const h = panelHarness();
      // Starting from another open panel puts the sheet at 1, so the lowering covers 0.999 of the
      // range and takes 299.7 ms. The swap then falls at 799.7 ms and the rise ends at 1099.4,
      // just inside the steps of 800 and 1100 checked below.
      await reach(h, (p) => p.switchSaveClientExtend());
      const start = h.clock.now();

      const lowered = settledAt(h.clock, run(h.panel));
      expect(h.dragAllowed()).toBe(false);
      await h.clock.advance(299);
      expect(lowered()).toBeNull();
      await h.clock.advance(1);
      expect(lowered()).toBeCloseTo(start + 299.7);
      expect(h.sheet.panelPosition).toBe(0.001);

      await h.clock.advance(499);
      expect(h.state().kind).toBe('isSaveClientExtend');
      await h.clock.advance(1);
      expect(h.state().kind).toBe(kind);
      expect(h.model()).toMatchObject({ minHeight: 25, maxHeight });

      await h.clock.advance(300);
      expect(h.sheet.panelPosition).toBe(1);
      expect(h.model().isOpen).toBe(true);
      expect(h.dragAllowed()).toBe(true);
    },
  );

  it('places the buttons over the open cancel form at 627 and 691', async () => {
    const h = panelHarness();
    await reach(h, (p) => p.switchCancel(false));
    // The open height is 611, and the buttons sit 16 and 80 above it.
    expect(h.offsets()).toEqual([627, 691]);
  });

  it('keeps where the cancel form returns when no argument is given', async () => {
    const h = panelHarness();
    await reach(h, (p) => p.switchCancel(true));
    await reach(h, (p) => p.switchSaveClientExtend());
    // Without an argument the switch passes no change for the flag, and the switch in between
    // copies the model too, so the earlier `true` survives.
    await reach(h, (p) => p.switchCancel());
    expect(h.model().previewCancelIsHelpExtend).toBe(true);
  });

  it('from the closed idle sheet without the prelude drops to the top edge, then rises', async () => {
    const h = panelHarness();
    void h.panel.switchDept();
    await h.clock.advance(400);
    // With the heights still 108 / 236, position 0.001 gives 108 + 0.001 * 128 = 108.128. Getting
    // there takes 0.3 ms, so the swap comes at 500.3 ms and the minimum falls to 25 only then.
    expect(h.height()).toBeCloseTo(108.128);
    await h.clock.advance(100.3);
    expect(h.state().kind).toBe('isDept');
    expect(h.height()).toBeCloseTo(25 + 0.001 * (652 - 25));
  });

  it.each([
    [4, 'isDoesNotLike'],
    [5, 'isDoesLike'],
  ])('back from the thanks panel with grade %d goes to %s', async (grade, kind) => {
    const h = panelHarness();
    await reach(h, (p) => p.switchHappyToHelp(1));
    const done = settledAt(h.clock, h.panel.switchBackHappyToHelp(grade));
    // One microtask turn is enough: the method starts the chosen switch without awaiting it, so
    // its own promise settles before the clock moves. Grade 4 is the last one that leads to the
    // dislike question.
    await Promise.resolve();
    expect(done()).not.toBeNull();
    await h.clock.advance(2000);
    expect(h.state().kind).toBe(kind);
  });

  it('lets a later raise replace an earlier one: the later case stays', async () => {
    const h = panelHarness();
    void h.panel.switchSaveClient();
    // The first lowering ended after 0.3 ms, so both switches get their second phase, at about 500
    // and 600 ms. The second rise replaces the first, whose unlock then never runs; the later
    // switch lifts the lock itself.
    await h.clock.advance(100);
    void h.panel.switchCancel(false);
    await h.clock.advance(450);
    expect(h.state().kind).toBe('isSaveClient');
    await h.clock.advance(50);
    expect(h.state().kind).toBe('isCancel');
    await h.clock.advance(1000);
    expect([h.state().kind, h.sheet.panelPosition, h.dragAllowed()]).toEqual(['isCancel', 1, true]);
    expect(h.offsets()).toEqual([627, 691]);
  });
});

describe('an abandoned switch', () => {
  it('whose lowering is replaced runs none of its steps; dragging returns 2500 ms after its block', async () => {
    const h = panelHarness();
    await reach(h, (p) => p.switchSaveClient());
    const start = h.clock.now();
    const lowered = settledAt(h.clock, h.panel.switchHelpWasDone());
    await h.clock.advance(100);
    // Setting the position directly replaces the running lowering, so the promise stays pending
    // and no second phase is scheduled. Only the lock's own timer is left, and it counts from the
    // block, not from this moment: 100 + 2400 = 2500.
    h.sheet.panelPosition = 0.5;

    await h.clock.advance(2399);
    expect(h.dragAllowed()).toBe(false);
    await h.clock.advance(1);
    expect(h.clock.now() - start).toBe(2500);
    expect(h.dragAllowed()).toBe(true);
    await h.clock.advance(5000);
    expect(lowered()).toBeNull();
    expect(h.state().kind).toBe('isSaveClient');
  });

  it('switchWasNotPaid does not lock, so a drag replaces its rise and it stops there', async () => {
    const h = panelHarness();
    await reach(h, (p) => p.switchSaveClient());
    void h.panel.switchWasNotPaid();
    expect(h.dragAllowed()).toBe(true);
    // The swap happens at about 800 ms, so the sheet is some 100 ms into its rise when the drag
    // arrives.
    await h.clock.advance(300 + 500 + 100);
    expect(h.state().kind).toBe('isWasNotPaid');
    h.sheet.drag(0.2);
    await h.clock.advance(1000);
    expect(h.sheet.panelPosition).toBe(0.2);
  });
});

describe('switchAppearance', () => {
  it('re-expresses the closed idle sheet without a jump, shows the form lowered, rises 1 s later', async () => {
    const h = panelHarness();
    const lowered = settledAt(h.clock, h.panel.switchAppearance());
    // No time has passed yet: 25 / 108 at position 1 is as tall as 108 / 236 at position 0, so
    // nothing moves on screen.
    expect(h.height()).toBe(108);
    expect(h.model()).toMatchObject({ minHeight: 25, maxHeight: 108, isCrackedBase: true });

    await h.clock.advance(300);
    expect(lowered()).toBeCloseTo(299.7);
    expect(h.state().kind).toBe('isAppearance');
    expect(h.model()).toMatchObject({ minHeight: 25, maxHeight: 487 });
    expect(h.sheet.panelPosition).toBe(0.001);

    // The second is counted from the end of the lowering, so the rise starts at 1299.7 ms and ends
    // at 1599.4. The checks at 1299 and 1600 enclose it.
    await h.clock.advance(999);
    expect(h.sheet.panelPosition).toBe(0.001);
    await h.clock.advance(301);
    expect([h.sheet.panelPosition, h.dragAllowed()]).toEqual([1, true]);
    expect(h.offsets()).toEqual([503, 567]);
    expect(h.model().isCrackedBase).toBe(true);
  });

  it('lowers an opened idle sheet from its open height, skipping the prelude', async () => {
    const h = panelHarness();
    h.sheet.drag(1);
    expect(h.model().isOpen).toBe(true);
    void h.panel.switchAppearance();
    // At position 1 the height equals the maximum, so dropping the minimum to 25 causes no jump.
    expect(h.height()).toBe(25 + (236 - 25));
    expect(h.model().isCrackedBase).toBe(false);
  });

  it('carries the cracked flag through the later panels until switchBase', async () => {
    const h = panelHarness();
    await reach(h, (p) => p.switchAppearance());
    // Each switch replaces only some fields of the current model, so a flag it does not name
    // passes on to the next panel.
    await reach(h, (p) => p.switchSaveClient());
    await reach(h, (p) => p.switchProcessPay());
    expect(h.model().isCrackedBase).toBe(true);
    await reach(h, (p) => p.switchBase());
    expect(h.model().isCrackedBase).toBe(false);
  });
});

describe('back to the idle sheet', () => {
  it('switchBase settles closed at 108 with the buttons at 124 / 188 and the search ended', async () => {
    const h = panelHarness();
    await reach(h, (p) => p.switchCancel(true));
    void h.panel.switchBase();
    // Lowering ends at 299.7 ms, the pause at 799.7, and the last 0.001 down to 0 takes 0.3 ms
    // more. Reaching 0 also runs the close rule, which is why `debouncer` is expected to be true.
    await h.clock.advance(300 + 500 + 1);

    expect(h.state().kind).toBe('isBase');
    expect(h.model()).toMatchObject({
      minHeight: 108,
      maxHeight: 236,
      isCrackedBase: false,
      isOpen: false,
      debouncer: true,
    });
    expect([h.sheet.panelPosition, h.dragAllowed(), h.endedSearches()]).toEqual([0, true, 1]);
    expect(h.offsets()).toEqual([124, 188]);
    await h.clock.advance(2000);
    expect(h.model().debouncer).toBe(false);
  });

  it('tells a failed end of the search on the console; dragging still returns by its timer', async () => {
    const h = panelHarness({
      // The search is ended inside the second phase, before the buttons are placed and the lock is
      // lifted, so this rejection skips both steps. It reaches `runDetached`, which is expected to
      // log it once and leave no unhandled rejection.
      endMapSearch: async () => {
        throw new Error('camera gone');
      },
    });
    await reach(h, (p) => p.switchCancel(true));
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    const hear = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', hear);
    let lines: string[] = [];
    try {
      void h.panel.switchBase();
      await h.clock.advance(300 + 500 + 1);
      // Rejections nobody handled are told on the next turn of the event loop.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // Cleaning up in `finally` keeps the process listener and the silenced console from leaking
      // into other tests. The logged lines are copied out first, so the checks don't depend on
      // what `mockRestore` keeps.
      process.off('unhandledRejection', hear);
      lines = logged.mock.calls.map(([line]) => String(line));
      logged.mockRestore();
    }

    expect(unhandled).toEqual([]);
    expect(lines).toEqual([expect.stringContaining('camera gone')]);
    expect(h.dragAllowed()).toBe(false);
    await h.clock.advance(2500);
    expect(h.dragAllowed()).toBe(true);
  });

  it('happyToHelpPanel and the close rule it sets off both end on the idle sheet at 0', async () => {
    const h = panelHarness();
    await reach(h, (p) => p.switchHappyToHelp(2));
    // The sheet reaches 0 after about 300 ms, within the 500 ms wait, so the close rule starts
    // while this method is still under way. Only the common end state is checked, not the order of
    // their steps.
    const finished = settledAt(h.clock, h.panel.happyToHelpPanel());
    await h.clock.advance(3000);

    expect(finished()).not.toBeNull();
    expect(h.state().kind).toBe('isBase');
    expect(h.model()).toMatchObject({ minHeight: 108, maxHeight: 236 });
    expect([h.sheet.panelPosition, h.dragAllowed()]).toEqual([0, true]);
  });
});

describe('debounce', () => {
  it('ends 2 s after the first of two calls 1.5 s apart', async () => {
    const h = panelHarness();
    h.panel.debounce();
    await h.clock.advance(1500);
    // The second call neither cancels nor extends the first timer, which clears the flag at 2000
    // ms although the second window would run until 3500.
    h.panel.debounce();
    await h.clock.advance(499);
    expect(h.model().debouncer).toBe(true);
    await h.clock.advance(1);
    expect(h.model().debouncer).toBe(false);
  });
});

describe('updateMaxHeight', () => {
  it('changes only the open height; the next switch sets its own', async () => {
    const h = panelHarness();
    await reach(h, (p) => p.switchHelpWasDone());
    const before = h.model();
    h.panel.updateMaxHeight(700);
    expect(h.model()).toEqual({ ...before, maxHeight: 700 });
    expect(h.state().kind).toBe('isHelpWasDone');
    // A switch writes its own maximum over the current model, so the 700 set by hand doesn't carry
    // over.
    await reach(h, (p) => p.switchDoesLike());
    expect(h.model().maxHeight).toBe(435);
  });
});
