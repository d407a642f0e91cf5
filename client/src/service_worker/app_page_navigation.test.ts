/*
 * Runs a table of requests through `isAppPageNavigation`, where each row gives an address, the
 * request's mode and destination, and the expected verdict. The false rows fail at least one of
 * its four conditions: mode, destination, origin or path.
 */
import { describe, expect, it } from 'vitest';
import { isAppPageNavigation } from './app_page_navigation';

const ORIGIN = 'https://app.test';

describe('which requests open the app from the precache', () => {
  it.each([
    ['a launch at the root', '/', 'navigate', 'document', true],
    ['a reload of a deep address', '/main/menu/support', 'navigate', 'document', true],
    ['an API request', '/api/versions', 'cors', 'empty', false],
    ['a navigation to an API path', '/api/photos/a.png', 'navigate', 'document', false],
    ['a sign-in request', '/oauth/token', 'cors', 'empty', false],
    ['the socket', '/ws/?EIO=4&transport=websocket', 'websocket', 'empty', false],
    ['test control', '/__control/sms', 'navigate', 'document', false],
    ['a built file', '/assets/index-abc.js', 'cors', 'script', false],
    [
      'the bank sending its frame back to our origin',
      '/card-binding/done',
      'navigate',
      'iframe',
      false,
    ],
    ['another origin', 'https://bank.test/pay', 'navigate', 'document', false],
  ] as const)('%s: %s (%s, %s) opens the app: %s', (_case, address, mode, destination, opens) => {
    const request = { mode, destination } as Pick<Request, 'mode' | 'destination'>;
    expect(isAppPageNavigation(request, new URL(address, ORIGIN), ORIGIN)).toBe(opens);
  });
});
