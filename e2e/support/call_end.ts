import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { callButton } from './main_screen';

/** A call that reaches each step within a second or so. */
export const QUICK_CALL = {
  searchMs: 200,
  offerMs: 300,
  confirmMs: 300,
  driveTickMs: 300,
  driveSteps: 2,
  helpMs: 800,
  paymentMs: 1500,
  settleMs: 2500,
};

/** The sheet, where the panels draw; they are found there by their own texts. */
export function sheet(page: Page) {
  return page.getByTestId('moving-panel');
}

/** The pin over a covered point and the call button ready to be pulled. */
export async function readyToCall(page: Page): Promise<void> {
  await expect(page.getByTestId('user-pin')).toHaveAttribute('data-look', 'user_pin', {
    timeout: 20_000,
  });
  const { button } = callButton(page);
  await expect(button).toHaveAttribute('data-state', 'initial', { timeout: 15_000 });
  await expect(button).toHaveAttribute('data-blocked', 'false', { timeout: 15_000 });
}

/** Scripts the client's next call, then calls a crew with the keyboard (End on the knob). */
export async function callCrew(
  page: Page,
  request: APIRequestContext,
  phone: string,
  script: Record<string, unknown>,
): Promise<void> {
  const scripted = await request.post('/__control/calls/script', { data: { phone, ...script } });
  expect(scripted.ok()).toBe(true);
  const { knob } = callButton(page);
  await pullUntilTaken(page, async () => {
    await knob.focus();
    await page.keyboard.press('End');
  });
}

/**
 * Makes a pull of the call button (by `pull`) once the button is ready, and again while it
 * starts nothing: the button may lock for a moment (the point's coverage checked anew) and a
 * pull that found it locked is void. The call must stay on for longer than the two seconds
 * waited here, so a pull that did start one is never repeated.
 */
export async function pullUntilTaken(page: Page, pull: () => Promise<void>): Promise<void> {
  const { button } = callButton(page);
  await expect(async () => {
    await readyToCall(page);
    await pull();
    await expect(button).not.toHaveAttribute('data-state', 'initial', { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}

/** Closes the sheet by hand: drags its top edge down to the bottom of the screen. */
export async function closeSheetByHand(page: Page): Promise<void> {
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error('no sheet');
  const x = box.x + box.width / 2;
  const y = box.y + 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + (812 - y) * (step / 12));
  await page.mouse.up();
}

/** Records the "tel:" links the app opens, which a headless browser cannot follow. */
export async function recordPhoneLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __openedLinks: string[] }).__openedLinks = opened;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) {
        opened.push(this.href);
        return;
      }
      click.call(this);
    };
  });
}

export function openedPhoneLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}

/** The quiz answers the app sent, by call id, as their bodies stood. */
export function sentQuizAnswers(page: Page): { callId: string; body: unknown }[] {
  const sent: { callId: string; body: unknown }[] = [];
  page.on('request', (request) => {
    const match = /\/api\/v1\/client\/call\/quiz\/([^/?]*)$/.exec(request.url());
    if (!match || request.method() !== 'POST') return;
    sent.push({ callId: decodeURIComponent(match[1] ?? ''), body: request.postDataJSON() });
  });
  return sent;
}

/** The quiz answers the stand-in holds for a call. */
export async function storedQuizAnswers(request: APIRequestContext, callId: string) {
  const reply = await request.get(`/__control/calls/${callId}/quiz`);
  return ((await reply.json()) as { data: unknown }).data;
}

/** Spends the subscription's free calls, so the next calls are charged. */
export async function spendFreeCalls(request: APIRequestContext, phone: string): Promise<void> {
  for (let spent = 0; spent < 50; spent++) {
    const reply = await request.post('/__control/free-calls/spend', { data: { phone } });
    if (!reply.ok()) return;
  }
}

/**
 * Holds back the status channel's "clientChanged" while `holding` says so: the app then hears
 * of a new debt only when it asks, as when that notice is late. Set it before the page loads.
 */
export async function holdClientChanges(page: Page, holding: () => boolean): Promise<void> {
  await page.routeWebSocket(/\/ws\//, (ws) => {
    const server = ws.connectToServer();
    server.onMessage((message) => {
      if (
        holding() &&
        typeof message === 'string' &&
        /^42\/client,\d*\["clientChanged"/.test(message)
      )
        return;
      ws.send(message);
    });
    ws.onMessage((message) => server.send(message));
  });
}

/** Cancels the client's open call as the app would, once the stand-in has it open. */
export async function cancelOpenCall(request: APIRequestContext, phone: string): Promise<void> {
  await expect
    .poll(async () => (await request.get('/__control/calls/current', { params: { phone } })).ok())
    .toBe(true);
  const cancelled = await request.post('/__control/calls/cancel', { data: { phone } });
  expect(cancelled.ok()).toBe(true);
}
