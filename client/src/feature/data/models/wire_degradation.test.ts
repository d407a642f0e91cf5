/*
 * Feeds hand-written JSON replies through the card, crew chat, debt and client decoders and checks
 * how far each tolerates data it does not know. An unknown value where a known set is expected
 * must cost only that one field, which reads as null or as a scheme without a logo, while the
 * elements around it survive. The last cases mark the other side: a wrong type or an absent
 * required key still raises WireDecodeError for the whole reply. The cases share the JSON
 * constants and derive their broken variants by text replacement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WireDecodeError } from '../../../core/utils/wire_decode';
import { decodeCardListResponse } from './card/card_list_response_model';
import { GbrMessageListModel } from './chat/gbr/gbr_message_list_model';
import { ClientModel } from './client/client_model';
import { decodeDebitResponse } from './debit/debit_response_model';

// The logging case below replaces console.log with a silent spy; without this restore the spy
// would stay in place after that case.
afterEach(() => {
  vi.restoreAllMocks();
});

/*
 * Replies as a newer server may send them, written as JSON text so that whole numbers keep
 * their fractions ("2.0"): a value of an enumeration this build does not know, keys no model
 * reads, and whole numbers written as reals. Every element that can be read is read.
 */
const CARDS = `{"result": true, "data": [
  {"id": 1, "is_main": true, "pan": "411111******1111", "payment_type": "visa"},
  {"id": 2.0, "is_main": false, "pan": "220012******3456", "payment_type": "mir", "bank": "Т"},
  {"id": 3, "is_main": false, "pan": "555555******4444", "payment_type": "unionpay",
   "tokenized": {"apple": true}}
]}`;

/**
 * A fragment without braces, spliced into both the squad and the client of the crew page, so the
 * two members differ only in uuid, provider and the extra "role".
 */
const MEMBER = `"user_id": "7", "name": "Экипаж 101", "attached_at": "2026-01-15T09:00:00Z"`;
/**
 * Also a bare fragment: the three messages share chat, sender and time and differ in uuid, type
 * and text.
 */
const MESSAGE = `"chat_uuid": "c1", "sender_uuid": "s1", "sent_at": "2026-01-15T09:05:00Z"`;
/**
 * The squad's provider "bots" is the unknown member kind, while "clients" is a known one. Message
 * m2 has an unknown type and m3 has no type at all; both must read as null. The "role",
 * "reactions" and "page_size" keys are the extras.
 */
const CREW_PAGE = `{
  "chat": {"uuid": "c1", "is_active": true, "last_message_date": "now",
    "squad": {"uuid": "u1", "provider": "bots", ${MEMBER}},
    "client": {"uuid": "u2", "provider": "clients", ${MEMBER}, "role": "owner"}},
  "messages": [
    {"uuid": "m1", ${MESSAGE}, "type": "recipient", "text": "Едем"},
    {"uuid": "m2", ${MESSAGE}, "type": "system", "text": "Экипаж сменился"},
    {"uuid": "m3", ${MESSAGE}, "text": "Где вы?", "reactions": ["👍"]}
  ],
  "cursor": {"first_cursor": "31", "last_cursor": null, "page_size": 10.0},
  "has_unseen_messages": false,
  "currentMemberId": "u2"
}`;

/**
 * The first debt has real-number ids and seconds plus a card; the second leaves out the card and
 * the extra time and adds a "currency" key.
 */
const DEBTS = `{"result": true, "data": [
  {"id": 5.0, "uuid": "a1b2c3", "time_extra_paid": 120.0, "debit_amount": 750,
   "client_card": {"id": 4.0, "pan": "220012******3456", "payment_type": "mir"}},
  {"id": 6, "uuid": "d4e5f6", "debit_amount": 300.5, "currency": "RUB"}
]}`;

/**
 * The call's state "squadDelayed" is the unknown value here; the arrival estimate and the timers
 * beside it must still be read.
 */
const CLIENT = `{"first_name": "Анна", "is_active": true, "loyalty": 3,
  "call": {"id": "17", "state": "squadDelayed", "time_arrival_geo": 300,
    "timers": {"acceptance_time": 60.0, "arrival_time": 540}}}`;

describe('replies of a newer server', () => {
  it.each([
    [
      'the card list: a national scheme and one the build has no logo for, extra keys, a real id',
      () => decodeCardListResponse(JSON.parse(CARDS)).data,
      [
        { id: 1, paymentType: { value: 'visa' } },
        { id: 2, paymentType: { value: 'mir', logoAsset: '' } },
        { id: 3, paymentType: { value: 'unionpay', logoAsset: '' } },
      ],
    ],
    [
      'a crew chat page: a member kind and a message type the build does not know, extra keys',
      () => GbrMessageListModel.fromJson(JSON.parse(CREW_PAGE)).messages,
      [
        { uuid: 'm1', type: 'recipient', text: 'Едем' },
        { uuid: 'm2', type: null, text: 'Экипаж сменился' },
        { uuid: 'm3', type: null, text: 'Где вы?' },
      ],
    ],
    [
      'the debts: real ids and seconds, a card of an unknown scheme, an extra key',
      () => decodeDebitResponse(JSON.parse(DEBTS)).data ?? [],
      [
        { id: 5, timeExtraPaid: 120, clientCard: { id: 4, paymentType: { value: 'mir' } } },
        { id: 6, debitAmount: 300.5, clientCard: null },
      ],
    ],
  ])('keeps every element of %s', (_, decode, expected) => {
    // For arrays toMatchObject also compares the length, so a dropped element fails the case,
    // while fields not listed in the expectation are ignored.
    expect(decode()).toMatchObject(expected);
  });

  // One page holds both kinds of member: the unknown provider becomes null on the squad without
  // losing its uuid or name, and the known one on the client is kept.
  it('reads the crew chat around a member of an unknown kind', () => {
    const page = GbrMessageListModel.fromJson(JSON.parse(CREW_PAGE));
    expect(page.chat.squad).toMatchObject({ uuid: 'u1', provider: null, name: 'Экипаж 101' });
    expect(page.chat.client.provider).toBe('clients');
    // toEqual rather than toMatchObject, so a page size carried into the cursor would fail here.
    expect(page.cursor).toEqual({ firstCursor: '31', lastCursor: null });
  });

  // The unknown state must become null on the call alone; the surrounding client and the nested
  // timers keep their values, with 60.0 read as 60.
  it('reads the client record around a call in a state the build does not know', () => {
    const client = ClientModel.fromJson(JSON.parse(CLIENT));
    expect(client.firstName).toBe('Анна');
    expect(client.socketCall).toMatchObject({ id: '17', state: null, timeArrivalGeo: 300 });
    expect(client.socketCall?.timers?.acceptanceTime).toBe(60);
  });

  // Two decodes of the same reply must give one console line for the unknown scheme, so repeated
  // polling would not repeat it.
  it('tells the console once what it read neutrally, however often the reply comes', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Earlier cases have already decoded "mir" and "unionpay". A scheme name not used before makes
    // sure that its first report falls inside this case, after the spy is set.
    const cards = JSON.parse(CARDS.replaceAll('"mir"', '"belkart"'));
    decodeCardListResponse(cards);
    decodeCardListResponse(cards);
    const told = log.mock.calls
      .map(([line]) => String(line))
      .filter((line) => /belkart/.test(line));
    // The whole text is compared, and the array form also proves that there is exactly one such
    // line. Lines about other schemes were filtered out above.
    expect(told).toEqual([
      'Wire data degraded: card list reply: unknown payment type "belkart" read as a card without a known scheme',
    ]);
  });

  // Each row changes one value of the valid list. JSON.parse turns 2.0 into the number 2, which
  // passes as an integer, whereas 2.5 keeps its fraction and must be refused.
  it.each([
    ['a card without its id type', CARDS.replace('"id": 1,', '"id": "1",')],
    ['a card whose scheme is a number', CARDS.replace('"visa"', '7')],
    ['a real number where an integer is read', CARDS.replace('"id": 2.0', '"id": 2.5')],
  ])('still refuses the whole list for %s', (_, json) => {
    expect(() => decodeCardListResponse(JSON.parse(json))).toThrow(WireDecodeError);
  });

  it('still refuses a chat page whose member has no kind at all', () => {
    // A string pattern replaces only the first match, here the squad's key; the client keeps its
    // provider, so the error can come only from the squad.
    const json = CREW_PAGE.replace('"provider": "bots", ', '');
    expect(() => GbrMessageListModel.fromJson(JSON.parse(json))).toThrow(WireDecodeError);
  });
});
