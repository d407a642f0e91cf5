/*
 * Drives a date dialog with day, month and year wheels and reads back the date it returns. Each
 * test opens the dialog on a starting date, turns wheels by key, mouse wheel or drag, closes it
 * and compares the page's picked-date text. Wheel positions are read from ARIA values, so the
 * checks rest on what the spinbuttons announce.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openKitShowcase } from '../support/kit_showcase';

async function openDialog(page: Page, initialDate: string) {
  await openKitShowcase(page, { initialDate });
  await page.getByRole('button', { name: 'Выбрать дату' }).click();
  const dialog = page.getByTestId('date-time-dialog');
  await expect(dialog).toBeVisible();
  return {
    dialog,
    day: dialog.getByRole('spinbutton', { name: 'День' }),
    month: dialog.getByRole('spinbutton', { name: 'Месяц' }),
    year: dialog.getByRole('spinbutton', { name: 'Год' }),
  };
}

/** Drags the wheel by `items` items with the mouse (up turns it on to later items). */
async function drag(page: Page, wheel: Locator, items: number) {
  // A hidden wheel has no box; the tests drag only after openDialog has seen the dialog on screen.
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const itemHeight = 40; // W(40) on the 375-wide window
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One item means 40 px up in ten moves of 4 px; a negative count would drag down to earlier
  // items.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(x, y - (items * itemHeight * step) / 10);
  // Held still before the release, so the wheel settles instead of flinging.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

const picked = (page: Page) => page.getByTestId('picked-date');

test('from 31 January, February shows 28 days, stands on 28 and gives 28 February', async ({
  page,
}) => {
  const { dialog, day, month } = await openDialog(page, '2023-01-31T15:30:00');
  await expect(day).toHaveAttribute('aria-valuetext', '31');

  await drag(page, month, 1);
  await expect(month).toHaveAttribute('aria-valuetext', 'Февраль');
  await expect(day).toHaveAttribute('aria-valuetext', '28');
  await expect(day).toHaveAttribute('aria-valuemax', '28');
  // Past 28 the day wheel goes on with 01; no 29, 30 or 31 remain.
  await expect(day).not.toContainText(/29|30|31/);
  await expect(day).toContainText('01');
  // The title keeps the date passed in.
  await expect(dialog.getByRole('heading')).toHaveText('31 января 2023');

  await dialog.getByRole('button', { name: 'OK' }).click();
  // A changed date comes back at midnight: the 15:30 passed in is gone, while the closes without a
  // taken change below keep their time.
  await expect(picked(page)).toHaveText('2023-02-28T00:00:00');
});

test('every wheel loops past its ends, by key, mouse wheel and drag', async ({ page }) => {
  const { dialog, day, month, year } = await openDialog(page, '2100-12-31T00:00:00');

  await year.focus();
  await page.keyboard.press('ArrowUp');
  // The years run from 1900 to 2100, so a step up from the last gives the first, and a step down
  // goes back.
  await expect(year).toHaveAttribute('aria-valuetext', '1900');
  await page.keyboard.press('ArrowDown');
  await expect(year).toHaveAttribute('aria-valuetext', '2100');
  await page.keyboard.press('ArrowUp');
  await expect(year).toHaveAttribute('aria-valuetext', '1900');

  // One item past December is January. It has 31 days too, so the day wheel still stands on 31 for
  // the next step.
  await drag(page, month, 1);
  await expect(month).toHaveAttribute('aria-valuetext', 'Январь');

  const box = (await day.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 40);
  await expect(day).toHaveAttribute('aria-valuetext', '01');

  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(picked(page)).toHaveText('1900-01-01T00:00:00');
});

// yearShown is what the year wheel reads just before closing; '1991' also tells the test to turn
// it one step up from 1990. For 1850 the wheel stands on 1900, its lowest year, yet "OK" must
// still return 1850 with its time.
for (const { name, initial, close, heading, yearShown } of [
  {
    name: '"OK" without a change',
    initial: '1990-03-05T15:30:00',
    close: 'OK',
    heading: '5 марта 1990',
    yearShown: '1990',
  },
  {
    name: '"OK" for a date before 1900',
    initial: '1850-06-10T08:00:00',
    close: 'OK',
    heading: '10 июня 1850',
    yearShown: '1900',
  },
  {
    name: '"ОТМЕНА" after a change',
    initial: '1990-03-05T15:30:00',
    close: 'ОТМЕНА',
    heading: '5 марта 1990',
    yearShown: '1991',
  },
  {
    name: 'a tap beside the card after a change',
    initial: '1990-03-05T15:30:00',
    close: 'barrier',
    heading: '5 марта 1990',
    yearShown: '1991',
  },
]) {
  test(`${name} gives back the date passed in`, async ({ page }) => {
    const { dialog, year } = await openDialog(page, initial);
    await expect(dialog.getByRole('heading')).toHaveText(heading);
    if (yearShown === '1991') {
      await year.focus();
      await page.keyboard.press('ArrowUp');
    }
    await expect(year).toHaveAttribute('aria-valuetext', yearShown);
    // The point must lie outside the card, or the click would not reach the barrier.
    if (close === 'barrier') await page.mouse.click(20, 780);
    else await dialog.getByRole('button', { name: close }).click();
    await expect(picked(page)).toHaveText(initial);
  });
}
