import type { APIRequestContext, Page } from '@playwright/test';
import { seedStoreAndReload } from './app_hooks';
import { expect, resendAtOnceTest } from './fixtures';

/** "+79991234567" as the Russian mask of the phone field writes it: "999 123-45-67". */
export function masked(phone: string): string {
  const d = phone.slice(2);
  return `${d.slice(0, 3)} ${d.slice(3, 6)}-${d.slice(6, 8)}-${d.slice(8, 10)}`;
}

/** A return to the app, signed out: the splash goes to number entry. */
export async function openNumberEntry(page: Page): Promise<void> {
  await seedStoreAndReload(page, { isFirst: 'true' });
  await expect(page.getByTestId('number-enter-screen')).toBeVisible();
}

export async function typeNumber(page: Page, phone: string): Promise<void> {
  const field = page.getByTestId('phone-field');
  await field.click();
  await field.pressSequentially(phone.slice(2));
  await expect(field).toHaveValue(masked(phone));
}

/** Types the code the stand-in's outbox holds for the number; gives the code. */
export async function typeCodeFromOutbox(page: Page, request: APIRequestContext, phone: string) {
  const screen = page.getByTestId('code-enter-screen');
  await expect(screen).toBeVisible();
  const sms = await request.get('/__control/sms', { params: { phone } });
  const { code } = (await sms.json()) as { code: string };
  await expect(screen.getByTestId('code-cell-1')).toBeFocused();
  await page.keyboard.type(code);
  return code;
}

/** Opens code entry for the number, as a person asks for the code; gives the code it was sent. */
export async function codeSentTo(
  page: Page,
  request: APIRequestContext,
  phone: string,
): Promise<string> {
  await openNumberEntry(page);
  await typeNumber(page, phone);
  await page.getByTestId('send-sms').click();
  await expect(page.getByTestId('code-enter-screen')).toBeVisible();
  const sms = await request.get('/__control/sms', { params: { phone } });
  return ((await sms.json()) as { code: string }).code;
}

/**
 * For numbers first signed in through the API: their stand-in lets a code be asked for again
 * at once, so the app's own request is not refused as too soon.
 */
export const knownNumberTest = resendAtOnceTest;

/**
 * Fills in the registration form as a person would (the name as typed, a birth date `yearsAgo`
 * years back on the date dialog's wheel, a gender), saves it, and checks what the app sent.
 */
export async function fillRegistration(
  page: Page,
  details: { readonly name: string; readonly yearsAgo: number; readonly gender: 'MALE' | 'FEMALE' },
): Promise<void> {
  const form = page.getByTestId('fill-details-screen');
  await expect(form).toBeVisible();
  await form.getByTestId('name-field').fill(details.name);
  await form.getByTestId('birth-field').click();
  const dialog = page.getByTestId('date-time-dialog');
  const year = dialog.getByRole('spinbutton', { name: 'Год' });
  const thisYear = Number(await year.getAttribute('aria-valuetext'));
  await year.focus();
  for (let step = 0; step < details.yearsAgo; step++) await page.keyboard.press('ArrowDown');
  await expect(year).toHaveAttribute('aria-valuetext', String(thisYear - details.yearsAgo));
  await dialog.getByRole('button', { name: 'OK' }).click();
  const birth = await form.getByTestId('birth-field').inputValue();
  expect(birth).toMatch(new RegExp(`^\\d{2}\\.\\d{2}\\.${thisYear - details.yearsAgo}$`));
  await form.getByTestId(`gender-${details.gender}`).click();

  const save = page.waitForRequest(
    (sent) => sent.method() === 'POST' && sent.url().endsWith('/api/v1/client/profile'),
  );
  await form.getByTestId('save-details').click();
  const [day, month, yearText] = birth.split('.');
  // "Фамилия Имя", the spaces between them as typed.
  const [lastName, firstName] = details.name.split(/\s+/);
  expect((await save).postDataJSON()).toEqual({
    first_name: firstName,
    last_name: lastName,
    middle_name: null,
    birth: `${yearText}-${month}-${day}`,
    gender: details.gender.toLowerCase(),
  });
}
