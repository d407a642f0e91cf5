/*
 * Opens popup menus from the showcase's anchor buttons and checks where the card stands, which
 * value it reports and how it closes. Placement is table-driven: each entry names an anchor and
 * compares the card's box with the anchor's or with the screen. Menus are opened one at a time,
 * and each placement step waits for the layer to go before the next click.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openKitShowcase } from '../support/kit_showcase';

/**
 * The right and bottom checks compare against these numbers, so they hold only while the viewport
 * has this size.
 */
const SCREEN = { width: 375, height: 812 };

/**
 * Edges in pixels from the viewport's top left corner; right and bottom are derived from position
 * plus size.
 */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Expects one of the two keys, and the test id wins if both are given. The element must already be
 * visible, as the box is null otherwise.
 */
async function boxOf(page: Page, testIdOrName: { testId?: string; button?: string }): Promise<Box> {
  const locator = testIdOrName.testId
    ? page.getByTestId(testIdOrName.testId)
    : page.getByRole('button', { name: testIdOrName.button!, exact: true });
  const box = (await locator.boundingBox())!;
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/** How each anchor's menu must stand, given the anchor's box and the card's. */
const PLACEMENTS: readonly {
  /**
   * Doubles as the exact accessible name of the showcase button to click.
   */
  anchor: string;
  rule: string;
  check: (card: Box, anchor: Box) => void;
}[] = [
  {
    anchor: 'top-left',
    rule: 'opens at the anchor, to its right',
    check: (card, anchor) => {
      // Zero digits of precision accepts a difference below 0.5 pixel, which absorbs fractional
      // layout.
      expect(card.left).toBeCloseTo(anchor.left, 0);
      expect(card.top).toBeCloseTo(anchor.top, 0);
    },
  },
  {
    anchor: 'top-right',
    rule: 'lines its right edge up with the anchor nearer the right edge',
    check: (card, anchor) => {
      // Right edges are compared because the card extends leftwards here, so its left edge depends
      // on its width.
      expect(card.right).toBeCloseTo(anchor.right, 0);
      expect(card.top).toBeCloseTo(anchor.top, 0);
    },
  },
  {
    anchor: 'bottom-left',
    rule: 'moves up until its bottom touches the screen bottom',
    check: (card, anchor) => {
      expect(card.left).toBeCloseTo(anchor.left, 0);
      expect(card.bottom).toBeCloseTo(SCREEN.height, 0);
    },
  },
  {
    anchor: 'bottom-right',
    rule: 'stands on the right edge of the anchor and the bottom of the screen',
    check: (card, anchor) => {
      expect(card.right).toBeCloseTo(anchor.right, 0);
      expect(card.bottom).toBeCloseTo(SCREEN.height, 0);
    },
  },
  {
    anchor: 'past-left',
    rule: 'is moved inside, flush with the left edge, when the anchor passes it',
    // The anchor's box is ignored because it crosses the screen edge; the card must stand at the
    // edge itself.
    check: (card) => expect(card.left).toBeCloseTo(0, 0),
  },
  {
    anchor: 'past-right',
    rule: 'is moved inside, flush with the right edge, when the anchor passes it',
    check: (card) => expect(card.right).toBeCloseTo(SCREEN.width, 0),
  },
];

test('the menu stays inside the screen at every edge', async ({ page }) => {
  await openKitShowcase(page);
  for (const { anchor, rule, check } of PLACEMENTS) {
    await test.step(`${anchor}: ${rule}`, async () => {
      await page.getByRole('button', { name: anchor, exact: true }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      const card = await boxOf(page, { testId: 'popup-menu' });
      expect(card.left).toBeGreaterThanOrEqual(0);
      expect(card.top).toBeGreaterThanOrEqual(0);
      // The half pixel allows for fractional layout: a right edge at 375.4 passes and one at 376
      // fails.
      expect(card.right).toBeLessThanOrEqual(SCREEN.width + 0.5);
      expect(card.bottom).toBeLessThanOrEqual(SCREEN.height + 0.5);
      // Widths come in steps of 56 between 112 and 280.
      const width = Math.round(card.right - card.left);
      // Rounding comes first, since a measured 167.99 would leave a remainder. The widths that
      // pass all three checks are 112, 168, 224 and 280; 170 would leave 2.
      expect(width % 56).toBe(0);
      expect(width).toBeGreaterThanOrEqual(112);
      expect(width).toBeLessThanOrEqual(280);
      check(card, await boxOf(page, { button: anchor }));
      await page.keyboard.press('Escape');
      // The layer has to be gone before the next step clicks another anchor, or it could still
      // take that click.
      await expect(page.getByTestId('popup-menu-layer')).toHaveCount(0);
    });
  }
});

const choice = (page: Page) => page.getByTestId('menu-choice');

test('the menu gives the chosen value, by tap and by keyboard', async ({ page }) => {
  await openKitShowcase(page);
  await page.getByRole('button', { name: 'top-left', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Удалить' }).click();
  await expect(choice(page)).toHaveText('DELETE');
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByRole('button', { name: 'bottom-right', exact: true }).click();
  // Opening puts the focus on the first entry, so two presses of ArrowDown reach the third, whose
  // value is SEND.
  await expect(page.getByRole('menuitem', { name: 'Сделать основной' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(choice(page)).toHaveText('SEND');
  // Closing returns the focus to the button that opened the menu, so keyboard users keep their
  // place.
  await expect(page.getByRole('button', { name: 'bottom-right', exact: true })).toBeFocused();
});

// Each way of closing gets its own test and a fresh page. The tap at 187, 600 is halfway across
// the screen and must land outside the card opened from the top right.
for (const { how, dismiss } of [
  { how: 'Escape', dismiss: (page: Page) => page.keyboard.press('Escape') },
  { how: 'a tap beside the card', dismiss: (page: Page) => page.mouse.click(187, 600) },
  {
    how: 'the cross of an entry',
    dismiss: (page: Page) => page.getByRole('button', { name: 'Закрыть' }).click(),
  },
]) {
  test(`the menu gives no value when closed by ${how}`, async ({ page }) => {
    await openKitShowcase(page);
    await page.getByRole('button', { name: 'top-right', exact: true }).click();
    await expect(page.getByRole('menu', { name: 'Popup menu' })).toBeVisible();
    await dismiss(page);
    // No choice was made earlier on this page, so 'none' shows that closing reported nothing.
    await expect(choice(page)).toHaveText('none');
    await expect(page.getByTestId('popup-menu-layer')).toHaveCount(0);
  });
}
