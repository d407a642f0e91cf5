/*
 * Checks the chat decoders and the outgoing message form against hand-built wire objects. The
 * refusals cover a fault at different depths, from a message's own key to a member inside a page,
 * and each must fail the entire decode. The remaining tests read a valid crew chat page and follow
 * an uploaded file into the message that sends it.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '../../../../core/utils/wire_decode';
import { GbrChatMessageModel } from './gbr/gbr_chat_message_model';
import { GbrMessageListModel } from './gbr/gbr_message_list_model';
import { AttachmentModel, decodeResponseAttachment } from './general/attachment_model';
import { SendMessageDataModel } from './general/send_message_data_model';

/**
 * Leaves out `type` and `attachments`, which the page test relies on to see both read as null.
 */
const MESSAGE = {
  uuid: 'm1',
  chat_uuid: 'c1',
  sender_uuid: 's1',
  sent_at: '2026-01-15T09:05:00Z',
  text: '',
};
const MEMBER = {
  uuid: 'u1',
  provider: 'squads',
  user_id: '7',
  name: 'Экипаж 101',
  attached_at: '2026-01-15T09:00:00Z',
};
/**
 * The date "now" is accepted because the crew chat keeps `last_message_date` as text; the support
 * chat reads the same key as a date.
 */
const PAGE = {
  chat: {
    uuid: 'c1',
    is_active: true,
    last_message_date: 'now',
    squad: MEMBER,
    client: { ...MEMBER, provider: 'clients' },
  },
  messages: [MESSAGE],
  cursor: { first_cursor: '31', last_cursor: null },
  has_unseen_messages: false,
  currentMemberId: 'u2',
};
const FILE = { uuid: 'f1', name: 'a.png', mime: 'image/png', url: 'https://x/a.png' };

describe('the chat records', () => {
  // Each row holds a function, not a result, so the decoder throws inside `expect` and not while
  // the table is being built. The two size rows are opposites: a received message must give the
  // size as text, so 12 is refused, and an upload reply must give it as a number, so "12" is
  // refused.
  it.each<[string, () => unknown]>([
    [
      'an attachment whose size is a number',
      () =>
        GbrChatMessageModel.fromJson({
          ...MESSAGE,
          attachments: [{ ...FILE, message_id: 'm1', size: 12 }],
        }),
    ],
    [
      'a message without its sender',
      () => GbrChatMessageModel.fromJson({ ...MESSAGE, sender_uuid: null }),
    ],
    [
      'a page whose crew member has no provider',
      () =>
        GbrMessageListModel.fromJson({
          ...PAGE,
          chat: { ...PAGE.chat, squad: { ...MEMBER, provider: undefined } },
        }),
    ],
    [
      'an upload reply whose size is text',
      () => decodeResponseAttachment({ result: true, data: { ...FILE, size: '12' } }),
    ],
  ])('refuses %s whole', (_, decode) => {
    expect(decode).toThrow(WireDecodeError);
  });

  it('reads a page, and a crew message without a type', () => {
    const page = GbrMessageListModel.fromJson(PAGE);
    expect(page.chat.squad.name).toBe('Экипаж 101');
    expect(page.messages[0]).toMatchObject({ uuid: 'm1', type: null, attachments: null });
  });

  // The upload reply carries the number 1532 and the message must carry the text "1532", the other
  // fields unchanged. A text message still sends the `attachments` key, as null.
  it('sends a picture as one attachment with the empty text and its size as decimal text', () => {
    const uploaded = decodeResponseAttachment({ result: true, data: { ...FILE, size: 1532 } });
    const sent = SendMessageDataModel.toJson({
      uuid: 'n1',
      text: '',
      attachments: [AttachmentModel.toSendModel(uploaded.data)],
    });
    expect(sent).toEqual({ uuid: 'n1', text: '', attachments: [{ ...FILE, size: '1532' }] });
    expect(SendMessageDataModel.toJson({ uuid: 'n2', text: 'Привет', attachments: null })).toEqual({
      uuid: 'n2',
      text: 'Привет',
      attachments: null,
    });
  });
});
