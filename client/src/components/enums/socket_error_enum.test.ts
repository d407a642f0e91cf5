/*
 * Pins the exact match that separates a refused token from other refusals, and how a member
 * prints.
 */
import { describe, expect, it } from 'vitest';
import { SocketErrorEnum } from './socket_error_enum';

describe('SocketErrorEnum.fromString', () => {
  it('reads the refused-token text as CODE_401', () => {
    expect(SocketErrorEnum.fromString('Request failed with status code 401')).toBe(
      SocketErrorEnum.CODE_401,
    );
  });

  // The number 401 and the whole object fail too: callers must pass the message text itself. The
  // first column only names the case.
  it.each([
    ['null', null],
    ['absent', undefined],
    ['empty text', ''],
    ['a number', 401],
    ['an object', { message: 'Request failed with status code 401' }],
    ['other letter case', 'request failed with status code 401'],
    ['extra blanks', ' Request failed with status code 401 '],
    ['another text', 'Request failed with status code 403'],
  ])('reads %s as UNKNOWN', (_, value) => {
    // Unreadable input yields a member, never null or a throw.
    expect(SocketErrorEnum.fromString(value)).toBe(SocketErrorEnum.UNKNOWN);
  });

  it('prints as its enumerator name', () => {
    expect(String(SocketErrorEnum.CODE_401)).toBe('SocketErrorEnum.CODE_401');
  });
});
