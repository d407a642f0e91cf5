import type { BankSettings } from '../../../../../core/config/bank_settings';

/** Whether the bank page's address may be opened in the card frame, and why not. */
export type BankPageAddress =
  | { readonly kind: 'allowed'; readonly url: string }
  | { readonly kind: 'refused'; readonly reason: string };

export const BANK_ADDRESS_REFUSALS = {
  unreadable: 'Адрес страницы банка не распознан.',
  insecure: 'Страница банка открывается только по защищённому адресу (https).',
  foreign: 'Адрес не принадлежит банку.',
} as const;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

const refused = (reason: string): BankPageAddress => ({ kind: 'refused', reason });

/**
 * The address the server gave for the card-binding page, checked before anything loads it:
 * only `https:` (`http:` on a loopback host, where the stand-in runs), only on the bank's
 * origin, and never on the app's own origin, whose pages would be the frame's own.
 */
export function checkBankPageAddress(
  address: string,
  settings: BankSettings,
  appOrigin: string,
): BankPageAddress {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return refused(BANK_ADDRESS_REFUSALS.unreadable);
  }
  const secure = url.protocol === 'https:';
  if (!secure && !(url.protocol === 'http:' && isLoopback(url.hostname)))
    return refused(BANK_ADDRESS_REFUSALS.insecure);
  if (url.origin === appOrigin) return refused(BANK_ADDRESS_REFUSALS.foreign);
  const onBank =
    settings.origin === null ? isLoopback(url.hostname) : url.origin === settings.origin;
  if (!onBank) return refused(BANK_ADDRESS_REFUSALS.foreign);
  return { kind: 'allowed', url: url.href };
}
