import type { APIRequestContext } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';
import {
  appRouter,
  completeProfile,
  freshPhone,
  type HookWindow,
  seedStoreAndReload,
} from '../support/app_hooks';
import { expect, test } from '../support/fixtures';
import { CENTRAL_POINT } from '../support/main_screen';
import { bindCard } from '../support/payments';

/** A small blue square, as a picture picked from the gallery. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR4nGOQq7hDFcQwatCoQaMGjRo0atCoQQNvEAC4KUCuQXKeogAAAABJRU5ErkJggg==',
  'base64',
);
const GREETING = 'Здравствуйте! Мы приняли ваш вызов и уже едем к вам.';

/** The crew takes the call at once and then keeps to the road until the test moves it on. */
async function scriptedCall(request: APIRequestContext, phone: string) {
  await request.post('/__control/subscription', { data: { phone, tariff_id: 3 } });
  const timings = {
    searchMs: 10,
    offerMs: 10,
    confirmMs: 10,
    driveTickMs: 600_000,
    driveSteps: 2,
    helpMs: 10,
    paymentMs: 10,
    settleMs: 10,
  };
  const scripted = await request.post('/__control/calls/script', { data: { phone, timings } });
  expect(scripted.ok()).toBe(true);
}

/** Starts the call over the stand-in's call namespace, as the call button does; resolves once confirmed. */
function startCall(baseURL: string, token: string, cardId: number): Promise<Socket> {
  const socket = io(`${baseURL}/client/call`, {
    path: '/ws',
    transports: ['websocket'],
    auth: { token, device_uid: crypto.randomUUID() },
  });
  return new Promise((resolve) => {
    socket.on('confirmed', () => resolve(socket));
    socket.on('connect', () =>
      socket.emit('start', { credit_card_id: String(cardId), ...CENTRAL_POINT }),
    );
  });
}

test("during a call the crew chat shows the crew's word, takes a text and a picture, and closes when the call ends", async ({
  page,
  request,
  baseURL,
}) => {
  const phone = freshPhone();
  const tokens = await completeProfile(request, phone);
  const cardId = await bindCard(request, phone);
  await scriptedCall(request, phone);
  // Signed in on this device: sign-in stored its device uid.
  await seedStoreAndReload(page, {
    isFirst: 'true',
    authToken: tokens.accessToken,
    authRefreshToken: tokens.refreshToken,
    uid: crypto.randomUUID(),
  });
  await expect.poll(() => appRouter(page).stack()).toEqual(['/main']);
  // The app may have renewed the token at start: the call goes with the one it holds now.
  const token = await page.evaluate(() =>
    (window as HookWindow).__veltrix!.secureStore!.get('authToken'),
  );
  const call = await startCall(baseURL ?? '', token ?? '', cardId);

  try {
    // The crew panel's chat button opens this route.
    await appRouter(page).push('/main/gbr_chat_message');
    const chat = page.getByTestId('gbr-chat-screen');
    await expect(chat).toBeVisible();
    const cards = chat.getByTestId('message-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveAttribute('data-side', 'left');
    await expect(cards.first()).toContainText(GREETING);
    await expect(chat.getByRole('heading', { name: /^Экипаж / })).toBeVisible();
    await expect(chat.getByTestId('crew-chat-status')).toHaveAttribute('data-active', 'true');

    const field = chat.getByRole('textbox', { name: 'Сообщение' });
    await field.fill('Я у второго подъезда');
    await chat.getByRole('button', { name: 'Отправить', exact: true }).click();
    await expect(field).toHaveValue('');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toHaveAttribute('data-side', 'right');
    await expect(cards.first()).toContainText('Я у второго подъезда');
    await expect(chat.getByText('Я у второго подъезда')).toHaveCount(1);

    await chat.getByRole('button', { name: 'Отправить вложение' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: /Выбрать из галереи/ }).click();
    await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(cards).toHaveCount(3);
    const picture = cards.first().getByTestId('message-picture');
    await expect(picture).toHaveAttribute('data-state', 'shown');
    await expect(cards.first()).toHaveAttribute('data-side', 'right');

    // The crew arrives and finishes: the chat is closed, and its page with it.
    for (let step = 0; step < 6; step++) {
      const advanced = await request.post('/__control/calls/advance', { data: { phone } });
      if (((await advanced.json()) as { step?: string }).step === 'finish') break;
    }
    await expect(chat).toHaveCount(0);
    await expect.poll(() => appRouter(page).stack()).toEqual(['/main']);
  } finally {
    call.close();
  }
});
