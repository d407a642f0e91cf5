import { expect, test } from '../support/fixtures';

test('the built app, served by the stand-in, loads and shows its first screen', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
