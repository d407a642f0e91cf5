/*
 * Checks how a stored message becomes what its card draws: the clock time, the pictures and
 * whether it is the reader's own. Messages are decoded from JSON by the model itself and handed to
 * `toMessageModel` with a member id. The time cases switch the process time zone, which is put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GbrChatMessageModel } from '../../../data/models/chat/gbr/gbr_chat_message_model';
import { toMessageModel } from './chat_message_view_model';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

function message(fields: Record<string, unknown> = {}) {
  return GbrChatMessageModel.fromJson({
    uuid: 'm1',
    chat_uuid: 'c1',
    sender_uuid: 'member-a',
    sent_at: '2026-01-15T09:05:00Z',
    text: 'Привет',
    ...fields,
  });
}

const attachment = (mime: string) => ({
  uuid: mime,
  message_id: 'm1',
  name: 'file',
  mime,
  size: '1532',
  url: `https://files.example/${mime}`,
});

describe('the shown form of a message', () => {
  // 09:05 UTC is 12:05 in Moscow, three hours ahead. The last row has an edit at 11:30 UTC, which
  // wins over the sending time and gives "14 30".
  it.each([
    ['Europe/Moscow', {}, '12 05'],
    ['UTC', {}, '9 05'],
    ['America/New_York', {}, '4 05'],
    ['UTC', { sent_at: '2026-01-15T00:07:00Z' }, '0 07'],
    ['Europe/Moscow', { edited_at: '2026-01-15T11:30:00Z' }, '14 30'],
  ])(
    "shows the time on the phone's clock in %s as the hour, a blank and two-digit minutes (%o)",
    (tz, fields, time) => {
      process.env.TZ = tz;
      expect(toMessageModel(message(fields), 'member-a').time).toBe(time);
    },
  );

  // No attachments gives null, while attachments without a picture give an empty list; both are
  // drawn as text. The match on "image" is case-sensitive, so "IMAGE/PNG" is no picture.
  it.each([
    ['no attachments', undefined, null, 'text'],
    [
      'a PDF and a JPEG',
      [attachment('application/pdf'), attachment('image/jpeg')],
      ['image/jpeg'],
      'image',
    ],
    ['only a PDF', [attachment('application/pdf')], [], 'text'],
    ['a type in capitals', [attachment('IMAGE/PNG')], [], 'text'],
  ])('with %s, holds the pictures among the attachments', (_, attachments, images, type) => {
    const shown = toMessageModel(message(attachments ? { attachments } : {}), 'member-a');
    expect(shown.images?.map((image) => image.mime) ?? null).toEqual(images);
    expect(shown.messageType).toBe(type);
  });

  it("is the reader's own only for exactly its member id", () => {
    expect(toMessageModel(message(), 'member-a').isSender).toBe(true);
    expect(toMessageModel(message(), 'MEMBER-A').isSender).toBe(false);
  });
});
