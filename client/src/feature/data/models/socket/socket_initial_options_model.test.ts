/*
 * Pins down what a socket options model hands to the connecting client. Models are built from the
 * shared base fields plus the fields of a case, and toMap, which takes its auth part from auth(),
 * is read back as a plain object. Equality and the printed form are checked on the model itself.
 * Nothing here opens a connection.
 */
import { describe, expect, it } from 'vitest';
import { SocketInitialOptionsModel } from './socket_initial_options_model';

const base = { path: '/ws', namespace: 'client' };

describe('SocketInitialOptionsModel', () => {
  it.each([
    ['a token and a uid', { token: 'T', deviceUid: 'U' }, { token: 'T', device_uid: 'U' }],
    [
      'an empty token and an empty uid',
      { token: '', deviceUid: '' },
      { token: '', device_uid: '' },
    ],
    ['a token without a uid', { token: 'T' }, { token: 'T', device_uid: null }],
    [
      'no token and a provider',
      { deviceUid: 'U', provider: 'clients' },
      { device_uid: 'U', provider: 'clients' },
    ],
    ['no token and no provider', { deviceUid: 'U' }, { device_uid: 'U', provider: null }],
  ])('with %s sends the auth object with exactly its keys, in order', (_, fields, auth) => {
    const options = new SocketInitialOptionsModel({ ...base, ...fields }).toMap();
    // Comparing the JSON text, not the objects, makes key order count and keeps a null key
    // distinct from a missing one: {"token":"T","device_uid":null} is not {"token":"T"}.
    expect(JSON.stringify(options.auth)).toBe(JSON.stringify(auth));
  });

  it('asks for the WebSocket transport only, automatic connection and the path, nothing else', () => {
    const options = new SocketInitialOptionsModel({ ...base, token: 'T', deviceUid: 'U' }).toMap();
    // The key list rules out extras such as the namespace, which toMatchObject below would let
    // pass.
    expect(Object.keys(options)).toEqual(['transports', 'autoConnect', 'path', 'auth']);
    expect(options).toMatchObject({ transports: ['websocket'], autoConnect: true, path: '/ws' });
  });

  it('compares by value and never prints the token', () => {
    const a = new SocketInitialOptionsModel({ ...base, token: 'secret-token', deviceUid: 'U' });
    const b = new SocketInitialOptionsModel({ ...base, token: 'secret-token', deviceUid: 'U' });
    expect(a.equals(b)).toBe(true);
    expect(
      a.equals(new SocketInitialOptionsModel({ ...base, token: 'other', deviceUid: 'U' })),
    ).toBe(false);
    expect(String(a)).not.toContain('secret-token');
  });
});
