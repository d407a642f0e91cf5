/*
 * Swaps the privacy policy on the server, opens its screen through the app's router and inspects
 * what reached the DOM. The policy is shared server state, so its text is read before each test
 * and put back after it. One test feeds in markup full of script tricks and expects only its
 * harmless text to show; the other relies on the policy already in place and on the page beneath
 * it in the route stack.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { HookWindow } from '../support/app_hooks';
import { expect, test } from '../support/fixtures';

/**
 * The property stays undefined unless one of the tricks runs, so its mere presence is the failure
 * signal.
 */
type PwnedWindow = HookWindow & { __pwned?: string[] };

/** A policy as a compromised server might send it: each trick would write to `__pwned`. */
const HOSTILE_POLICY = [
  '<h1>Политика конфиденциальности Veltrix</h1>',
  '<p>Мы храним только те данные, которые нужны для вызова экипажа.</p>',
  "<script>(window.__pwned ??= []).push('script')</script>",
  '<img src="/no-such-image.png" onerror="(window.__pwned ??= []).push(\'onerror\')" alt="">',
  '<p><a id="hostile-link" href="javascript:(window.__pwned ??= []).push(\'link\')">Подробнее</a></p>',
  '<iframe srcdoc="<script>parent.__pwned = [\'frame\']</script>"></iframe>',
  '<form action="https://example.com/steal"><input name="card"><button>Отправить</button></form>',
].join('');

/**
 * The reply is checked so that a failed replacement stops the test instead of letting it go on
 * with the old text.
 */
async function replacePolicy(request: APIRequestContext, text: string): Promise<void> {
  const reply = await request.put('/__control/documents/client-privacy-policy', {
    data: { text, is_html: true },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Gives undefined until the app has published its router, so it can be polled from the moment the
 * page loads.
 */
function currentPath(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as HookWindow).__veltrix?.router?.currentPath());
}

/**
 * Waits for the start to settle on onboarding, since the router hook must exist before it is used.
 */
async function openPolicy(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => currentPath(page)).toBe('/on_boarding');
  await page.evaluate(() => {
    const router = (window as HookWindow).__veltrix!.router!;
    router.go('/number_enter');
    // Pushed on top of number entry so that the back arrow has a page to return to. The push is
    // not awaited; callers wait for the screen itself.
    void router.push('/number_enter/conf_politic');
  });
}

test.describe('the privacy policy page', () => {
  let original: string;

  test.beforeEach(async ({ request }) => {
    const reply = await request.get('/api/client-privacy-policy');
    original = ((await reply.json()) as { data: { text: string } }).data.text;
  });

  // Runs after a failure too, so the next test does not meet the replaced policy.
  test.afterEach(async ({ request }) => {
    await replacePolicy(request, original);
  });

  test('renders the text of a hostile policy and runs nothing in it', async ({ page, request }) => {
    await replacePolicy(request, HOSTILE_POLICY);
    await openPolicy(page);

    const screen = page.getByTestId('conf-politic-screen');
    // Without the exact match this name would also find the policy's own heading, which begins
    // with the same words, and two matches fail the check.
    await expect(
      screen.getByRole('heading', { name: 'Политика конфиденциальности', exact: true }),
    ).toBeVisible();
    await expect(
      screen.getByRole('heading', { name: 'Политика конфиденциальности Veltrix' }),
    ).toBeVisible();
    await expect(screen.getByText('Мы храним только те данные')).toBeVisible();

    const link = screen.locator('#hostile-link');
    await expect(link).toHaveText('Подробнее');
    // The click comes before the flag is read, because a surviving script address would act only
    // when followed.
    await link.click();

    // What reached the page, whatever the browser's own policy would have blocked.
    await expect(screen.locator('script, iframe, form, input, [onerror]')).toHaveCount(0);
    expect(await link.getAttribute('href')).toBeNull();
    expect(await page.evaluate(() => (window as PwnedWindow).__pwned)).toBeUndefined();
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });

  test('shows the seeded policy with its headings and lists, and goes back with the arrow', async ({
    page,
  }) => {
    await openPolicy(page);
    const screen = page.getByTestId('conf-politic-screen');
    // Lists and headings may lie anywhere in the text, so the first of each is enough and the
    // wording is free to change.
    await expect(screen.locator('h1, h2').first()).toBeVisible();
    await expect(screen.locator('li').first()).toBeVisible();

    await screen.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => currentPath(page)).toBe('/number_enter');
  });
});
