/*
 * Checks the pager's moves and the card page's timeline on a FakeClock, so time passes only
 * through advance. The pager tests start on a chosen page, call nextPage or previousPage, and
 * compare the position and the number of location checks. The last two tests drive CardSequence
 * directly, without a pager or any rendering.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import { CardSequence } from './components/card_sequence';
import { nextPage, OnboardingPager, PAGE_TURN_MS, previousPage } from './onboarding_pager';

function setUp(page = 0) {
  const clock = new FakeClock();
  const pager = new OnboardingPager(clock);
  // dragTo sets the page at once, with no animation to wait for.
  pager.dragTo(page);
  let checks = 0;
  const finish = async () => {
    checks += 1;
  };
  // checks is a function because a plain number would be copied here and stay 0.
  return { clock, pager, finish, checks: () => checks };
}

describe('the onboarding pager', () => {
  it.each([
    ['next on the last page', 3, nextPage],
    ['back on the first page', 0, previousPage],
  ] as const)('%s runs the location check and stays', async (_, page, action) => {
    const { clock, pager, finish, checks } = setUp(page);
    await action(pager, finish);
    await clock.advance(PAGE_TURN_MS);
    expect(checks()).toBe(1);
    expect(pager.position).toBe(page);
  });

  it.each([
    ['next', 1, nextPage, 2],
    ['back', 2, previousPage, 1],
  ] as const)(
    '%s elsewhere turns one page in 300 ms without a check',
    async (_, from, action, to) => {
      const { clock, pager, finish, checks } = setUp(from);
      await action(pager, finish);
      await clock.advance(PAGE_TURN_MS / 2);
      // Halfway through, the position lies between the pages, and visiblePages lists the lower one
      // first in either direction.
      expect(pager.visiblePages()).toEqual([Math.min(from, to), Math.max(from, to)]);
      await clock.advance(PAGE_TURN_MS / 2);
      expect(pager.position).toBe(to);
      expect(checks()).toBe(0);
    },
  );

  it('builds only the pages in view, so a page that comes back is made afresh', async () => {
    const { clock, pager, finish } = setUp(1);
    await nextPage(pager, finish);
    await clock.advance(PAGE_TURN_MS);
    expect(pager.visiblePages()).toEqual([2]);
  });

  it('a revisited card page plays its sequence from the start', async () => {
    const clock = new FakeClock();
    const first = new CardSequence(clock);
    first.start();
    await clock.advance(700 + 350);
    expect(first.slide).toBeGreaterThan(0);
    // Disposing the first sequence and building another is what leaving the page and returning
    // amounts to.
    first.dispose();
    const again = new CardSequence(clock);
    again.start();
    expect(again.slide).toBe(0);
    expect(again.increased).toBe(false);
    await clock.advance(350);
    expect(again.slide).toBeGreaterThan(40);
  });

  it('the card page shows the ring only once the card has gone, then draws the check', async () => {
    const clock = new FakeClock();
    const card = new CardSequence(clock);
    card.start();
    await clock.advance(3061);
    expect(card.increased).toBe(false);
    await clock.advance(1);
    expect(card.increased).toBe(true);
    // 3062 ms have already passed, so this brings the total to 5200.
    await clock.advance(5200 - 3062);
    expect(card.cardOpacity).toBe(0);
    expect(card.leftProgress).toBe(1);
    expect(card.rightProgress).toBe(1);
  });
});
