/*
 * Pins down the two pure steps a push goes through: decoding an untyped value into a message, then
 * turning that message into the local notification shown in the foreground.
 */
import { describe, expect, it } from 'vitest';
import { decodePushMessage } from './decode_push_message';
import { foregroundPushNotification } from './foreground_push_notification';

describe('decodePushMessage', () => {
  // The rows cover the fallbacks: `message_id` is used when `messageId` is absent, the number 5 is
  // dropped from `data`, a title of 7 becomes null, and a missing id becomes an empty string.
  it.each([
    [
      'a message with a notification part',
      { messageId: 'a', data: { k: 'v' }, notification: { title: 'T', body: 'B' } },
      { messageId: 'a', data: { k: 'v' }, notification: { title: 'T', body: 'B' } },
    ],
    [
      'a data-only message with a snake_case id',
      { message_id: 'b', data: { k: 'v', n: 5 } },
      { messageId: 'b', data: { k: 'v' }, notification: null },
    ],
    [
      'a notification part without texts',
      { notification: { title: 7 } },
      { messageId: '', data: {}, notification: { title: null, body: null } },
    ],
  ])('reads %s', (_case, value, expected) => {
    expect(decodePushMessage(value)).toEqual(expected);
  });

  // The array matters because `typeof` calls it an object too; only the explicit array check
  // refuses it.
  it.each([null, 'text', 42, ['a']])('refuses %j', (value) => {
    expect(decodePushMessage(value)).toBeNull();
  });
});

describe('foregroundPushNotification', () => {
  it.each([
    ['with a notification part', { title: 'T', body: 'B' }, 'T', 'B'],
    ['data only', null, null, null],
  ])('posts a push %s as notification 10 on "new_notice"', (_case, notification, title, body) => {
    expect(foregroundPushNotification({ messageId: 'x', data: { a: 'b' }, notification })).toEqual({
      id: 10,
      channelKey: 'new_notice',
      title,
      body,
      payload: null,
      wakeUpScreen: true,
      fullScreenIntent: true,
    });
  });
});
