import { expect, test } from '../support/fixtures';

test('the built app, served by the stand-in, loads and shows its first screen', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The loading screen gives way to the router's first page once the version gate has passed.
  await expect(page.getByTestId('router-view')).toBeVisible();
  expect(errors).toEqual([]);
});
