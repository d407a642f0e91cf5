/*
 * Checks which addresses `checkBankPageAddress` lets into the card frame and how
 * `readBankSettings` turns its setting into an origin. The first table judges addresses under two
 * settings, with and without a configured bank; the second covers the setting itself.
 */
import { describe, expect, it } from 'vitest';
import { readBankSettings } from '../../../../../core/config/bank_settings';
import { checkBankPageAddress, BANK_ADDRESS_REFUSALS as R } from './bank_page_address';

/**
 * Itself a loopback address, so without a configured bank it would pass the loopback rule; the row
 * with the app's own origin shows that the comparison with it comes first.
 */
const APP = 'http://127.0.0.1:8080';
/**
 * With nothing set the origin is null, and then a loopback host on any port counts as the bank,
 * except at the app's own origin.
 */
const standIn = readBankSettings({});
/**
 * Only the origin is kept from this setting, so `/any/path` does not restrict the path: `/add` is
 * allowed in the table below.
 */
const configured = readBankSettings({ VITE_BANK_ORIGIN: 'https://pay.bank.example/any/path' });

describe("the bank page's address", () => {
  it.each([
    [
      "the stand-in's bank on a loopback port",
      standIn,
      'http://127.0.0.1:8081/add-card?session=s&lang=ru',
      null,
    ],
    ['the stand-in reached as localhost', standIn, 'http://localhost:8081/add-card', null],
    ['a script address', standIn, 'javascript:alert(1)', R.insecure],
    ['a data address', standIn, 'data:text/html,<p>Привязка</p>', R.insecure],
    ['a foreign https host', standIn, 'https://evil.example/add-card', R.foreign],
    ['plain http off the loopback', standIn, 'http://bank.example/add-card', R.insecure],
    ["the app's own origin", standIn, `${APP}/card-binding/done`, R.foreign],
    ['no address at all', standIn, 'add-card?session=s', R.unreadable],
    ['the configured bank', configured, 'https://pay.bank.example/add?session=a%2Fb', null],
    [
      'a host that only begins like the bank',
      configured,
      'https://pay.bank.example.evil.com/',
      R.foreign,
    ],
    ['the configured bank over http', configured, 'http://pay.bank.example/add', R.insecure],
    [
      'the configured bank on another port',
      configured,
      'https://pay.bank.example:8443/add',
      R.foreign,
    ],
    [
      'a loopback page besides the configured bank',
      configured,
      'http://127.0.0.1:8081/add',
      R.foreign,
    ],
  ])('is judged for %s', (_case, settings, address, refusal) => {
    const judged = checkBankPageAddress(address, settings, APP);
    // An allowed address comes back in the normalized form of `URL.href`, so the expectation is
    // built the same way rather than from the raw text.
    expect(judged).toEqual(
      refusal === null
        ? { kind: 'allowed', url: new URL(address).href }
        : { kind: 'refused', reason: refusal },
    );
  });

  // The null value and the text 'null' differ: null switches to the loopback rule, while 'null'
  // equals the origin of no http or https address, so a setting without a scheme refuses
  // everything.
  it.each([
    ['unset', undefined, null],
    ['blank', '  ', null],
    ['an address with a path', 'https://pay.bank.example/cards/', 'https://pay.bank.example'],
    ['no address: no page is admitted', 'pay.bank.example', 'null'],
  ])('takes the bank origin setting when %s', (_case, setting, origin) => {
    expect(readBankSettings({ VITE_BANK_ORIGIN: setting })).toEqual({ origin });
  });
});
