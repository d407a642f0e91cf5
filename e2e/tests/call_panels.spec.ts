import type { APIRequestContext, Page } from '@playwright/test';
import type { HookWindow } from '../support/app_hooks';

type PanelWindow = Window & {
  __veltrix?: { panel?: { state(): string; position(): number } };
};

import { expect, test } from '../support/fixtures';
import {
  callButton,
  dragBy,
  KAZAN_CENTRE,
  sentEvents,
  subscriberAtMain,
} from '../support/main_screen';
import { bindCard } from '../support/payments';

/** The subscription tariff without free calls: every call is priced. */
const NO_FREE_CALLS_TARIFF = 3;

/** Bodies of the app's requests to a path from now on. */
function requestsTo(page: Page, method: string, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (sent) => {
    if (sent.method() === method && new URL(sent.url()).pathname === path)
      bodies.push(sent.postDataJSON());
  });
  return bodies;
}

/** Drags the sheet up by its grab bar until it is open. */
async function openSheet(page: Page) {
  const box = await page.getByTestId('moving-panel').boundingBox();
  if (!box) throw new Error('no sheet');
  await dragBy(page, { x: box.x + box.width / 2, y: box.y + 8 }, { dx: 0, dy: -400 });
  await expect.poll(() => sheetPosition(page)).toBe(1);
}

/** The sheet's position, 0 closed to 1 open, from the panel's test hook. */
function sheetPosition(page: Page): Promise<number> {
  return page.evaluate(() => (window as PanelWindow).__veltrix!.panel!.position());
}

function panel(page: Page, kind: string) {
  return page.locator(`[data-testid="panel"][data-panel="${kind}"]`);
}

/** The tariff that prices a call at the point, as the stand-in gives it to the app. */
async function baseCallPriceAt(
  page: Page,
  request: APIRequestContext,
  at: typeof KAZAN_CENTRE,
): Promise<number> {
  const accessToken = await page.evaluate(() =>
    (window as HookWindow).__veltrix!.secureStore!.get('authToken'),
  );
  const reply = await request.post('/api/v1/client/tariff/current', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { city_id: '', geo: { lat: at.latitude, lon: at.longitude } },
  });
  const term = (
    (await reply.json()) as {
      data: { tariff_detail_term: { cost_delivery: number; cost_base_time: number } };
    }
  ).data.tariff_detail_term;
  return term.cost_delivery + term.cost_base_time;
}

test('the idle panel prices a call at the chosen point, names the main card and changes it once', async ({
  page,
  context,
  request,
}) => {
  const { phone } = await subscriberAtMain(page, context, request, {
    at: KAZAN_CENTRE,
    tariffId: NO_FREE_CALLS_TARIFF,
  });
  const other = await bindCard(request, phone, '5555555555554444');
  // Started again, the app reads both cards.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const price = await baseCallPriceAt(page, request, KAZAN_CENTRE);
  const idle = panel(page, 'isBase');
  await expect(idle.getByTestId('pay-block')).toContainText(`${price} ₽`);
  await expect(idle.getByTestId('pay-block')).toContainText('Стоимость «Базового вызова»');
  await expect(idle.getByTestId('pay-card-info')).toContainText('*1111');

  await openSheet(page);
  const tiles = idle.getByTestId('panel-card');
  await expect(tiles).toHaveCount(2);
  await expect(idle.getByTestId('panel-add-card')).toContainText('Добавить');
  const mainTile = tiles.filter({ has: page.getByTestId('panel-card-mark') });
  await expect(mainTile).toHaveCount(1);
  await expect(mainTile).toContainText('1111');
  await page.screenshot({ path: 'test-results/panel-idle.png' });

  const madeMain = requestsTo(page, 'POST', '/api/v1/client/card/main');
  await idle.locator(`[data-card-id="${other}"]`).click();
  await expect(idle.locator(`[data-card-id="${other}"]`)).toHaveAttribute('data-main', 'true');
  await expect(idle.getByTestId('pay-card-info')).toContainText('*4444');
  await idle.locator(`[data-card-id="${other}"]`).click();
  await page.waitForTimeout(500);
  expect(madeMain).toEqual([{ id: other }]);
});
