/*
 * One signed-in session is opened in two tabs of the same browser context and ended from the first
 * tab's menu. The second tab must follow without being touched, and the server's socket counts
 * must drop to zero.
 */
import { expect, test } from '../support/fixtures';
import { subscriberAtMain } from '../support/main_screen';

test('a logout in one tab takes the other, signed in at the main screen, to number entry within 2 s, and it stays signed out', async ({
  page,
  context,
  request,
}) => {
  const { phone } = await subscriberAtMain(page, context, request);
  // The second tab starts with the pair the first one stored, and renews it at its start.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByTestId('main-screen')).toBeVisible();

  await page.getByTestId('main-screen').getByRole('button', { name: 'Меню' }).click();
  await page.getByTestId('menu-exit').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Выйти' }).click();
  const loggedOutAt = Date.now();
  await expect(page.getByTestId('number-enter-screen')).toBeVisible();
  await expect(other.getByTestId('number-enter-screen')).toBeVisible({ timeout: 2000 });
  // The timeout above starts only when that wait begins, so this check also counts the time the
  // first tab took to change screens.
  expect(Date.now() - loggedOutAt).toBeLessThan(2000);

  // Neither tab keeps a connection of the session that ended.
  await expect
    .poll(async () => {
      const reply = await request.get('/__control/realtime/sockets', { params: { phone } });
      const { sockets } = (await reply.json()) as { sockets: Record<string, number> };
      return Object.values(sockets).every((count) => count === 0);
    })
    .toBe(true);
  // A reload starts the tab from what is stored, so a sign-in left in storage would show up here.
  await other.reload();
  await expect(other.getByTestId('number-enter-screen')).toBeVisible();
});
