/*
 * Pins down the message format shared by the app and its worker. A record goes in as an object and
 * comes out as a one-entry map. Arriving values are then sorted by shape alone, and a ping is
 * written to text and read back. The functions are called directly, so no port is opened and
 * nothing is delivered. An in-memory address merely stands for the reply address.
 */
import { describe, expect, it } from 'vitest';
import { EnumModelsForCommunicationWithIsolates } from './enum_models_for_communication_with_isolates';
import { InMemoryAddress } from './in_memory_link_transport';
import { NOTIFICATION_PRESSED, recogniseLinkMessage, typedMessage } from './link_message';
import { PingDecodeError, PingModel } from './ping_model';

const isAddress = (value: unknown): value is InMemoryAddress => value instanceof InMemoryAddress;
/**
 * The key order matters: the encoding test compares this text character by character, not as
 * parsed JSON.
 */
const PING = '{"uuid":"5b0c","location":"app"}';

describe('worker link messages', () => {
  it('encodes a record as a one-entry map of its kind to its JSON text', () => {
    const message = typedMessage('PingModel', new PingModel('5b0c', 'foregroundTask'));
    expect(message).toEqual({ PingModel: '{"uuid":"5b0c","location":"foregroundTask"}' });
  });

  it.each<[string, unknown, unknown]>([
    ['a ping', { PingModel: PING }, { kind: 'typed', model: 'PingModel', value: PING }],
    [
      'a status, further entries ignored',
      { AuthTokenStatusModel: '{}', PingModel: PING },
      { kind: 'typed', model: 'AuthTokenStatusModel', value: '{}' },
    ],
    ['the notification tap', NOTIFICATION_PRESSED, { kind: 'notificationPressed' }],
    ['an unknown kind', { Pingmodel: PING }, { kind: 'dropped', reason: 'an unknown kind' }],
    ['a null value', { PingModel: null }, { kind: 'dropped', reason: 'no value' }],
    [
      'a value that is not text',
      { PingModel: { uuid: 'x' } },
      { kind: 'dropped', reason: 'a value that is not text' },
    ],
    ['an empty map', {}, { kind: 'dropped', reason: 'an empty map' }],
    ['another text', 'hello', { kind: 'dropped', reason: 'not a map but string' }],
    ['a list', [PING], { kind: 'dropped', reason: 'not a map but a list' }],
    ['nothing', null, { kind: 'dropped', reason: 'not a map but null' }],
  ])('tells %s', (_case, data, expected) => {
    // The value is examined before the name, so a null under an unlisted name would be reported as
    // "no value", not as an unknown kind.
    expect(recogniseLinkMessage(data, isAddress)).toEqual(expected);
  });

  it('takes a port address as the reply address', () => {
    // The address is a class instance, not a plain object. Were it not tested for first, it would
    // be dropped as "not a map but object".
    const address = new InMemoryAddress('worker');
    expect(recogniseLinkMessage(address, isAddress)).toEqual({ kind: 'address', address });
  });

  it.each([
    ['AuthTokenStatusModel', 'AuthTokenStatusModel'],
    ['PingModel', 'PingModel'],
    ['pingModel', 'Unknown'],
    ['Unknown', 'Unknown'],
    ['', 'Unknown'],
  ])('names %j the kind %s', (text, kind) => {
    expect(EnumModelsForCommunicationWithIsolates.fromName(text)).toBe(kind);
  });
});

describe('PingModel', () => {
  it('reads back what it writes, and compares by value', () => {
    const ping = new PingModel('5b0c', 'app');
    expect(ping.toJsonEncode()).toBe(PING);
    expect(PingModel.fromJsonDecode(PING).equals(ping)).toBe(true);
    expect(ping.equals(new PingModel('5b0c', 'foregroundTask'))).toBe(false);
  });

  it.each([
    ['a missing uuid', '{"location":"app"}'],
    ['a uuid that is not text', '{"uuid":7,"location":"app"}'],
    ['a missing location', '{"uuid":"5b0c"}'],
    ['an unknown location', '{"uuid":"5b0c","location":"page"}'],
    ['a text that is not JSON', 'uuid=5b0c'],
  ])('fails on %s', (_case, text) => {
    // The last row fails in `JSON.parse` and the others in the schema, yet callers need to catch
    // only one error class.
    expect(() => PingModel.fromJsonDecode(text)).toThrow(PingDecodeError);
  });
});
