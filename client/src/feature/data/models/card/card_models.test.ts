/*
 * Runs the card decoders on plain JSON objects and checks what comes out: which cards a list
 * keeps, which values make it fail, and how a payment scheme and a card number are read. The cases
 * go through the reply decoders rather than the card record alone, so they also cover the nesting.
 */
import { describe, expect, it } from 'vitest';
import { PaymentType } from '../../../../components/enums/payment_type';
import { WireDecodeError } from '../../../../core/utils/wire_decode';
import { decodeCardAddResponse } from './card_add_response_model';
import { decodeCardListResponse } from './card_list_response_model';
import { type CardModel, cardModelRecord, last4NumPan } from './card_model';

/**
 * A valid card under its wire keys. The spread comes last, so a passed field replaces the default
 * even when it is null.
 */
const card = (fields: Record<string, unknown>) => ({
  id: 1,
  is_main: true,
  pan: '411111******1111',
  exp_date: '1239',
  payment_type: 'visa',
  ...fields,
});

describe('the card list reply', () => {
  it.each([
    ['"data" null', { result: true, data: null }, []],
    ['"data" missing', { result: true }, []],
    ['no "result"', { data: [card({})] }, [1]],
    ['a null card', { result: true, data: [card({ id: 1 }), null, card({ id: 2 })] }, [1, 2]],
  ])('with %s lists the cards %j', (_case, json, ids) => {
    expect(decodeCardListResponse(json).data.map((item) => item.id)).toEqual(ids);
  });

  // Values are not coerced: the text "1" is no id and the number 1 is no boolean. One such card
  // fails the whole reply, whereas a null card is merely skipped.
  it.each([
    ['an id as a text', card({ id: '1' })],
    ['"is_main" as 1', card({ is_main: 1 })],
  ])('refuses a card with %s', (_case, item) => {
    expect(() => decodeCardListResponse({ result: true, data: [item] })).toThrow(WireDecodeError);
  });

  // The text "null" decodes to a scheme of its own, while a JSON null means no scheme and is
  // written back as null.
  it('tells the scheme "null" from no scheme', () => {
    const [unknown, none] = decodeCardListResponse({
      data: [card({ payment_type: 'null' }), card({ payment_type: null })],
    }).data as [CardModel, CardModel];
    expect(unknown.paymentType).toBe(PaymentType.NULL);
    expect(unknown.paymentType?.logoAsset).toBe('');
    expect(none.paymentType).toBeNull();
    expect(cardModelRecord.toJson(none)).toEqual({
      id: 1,
      is_main: true,
      pan: '411111******1111',
      exp_date: '1239',
      payment_type: null,
    });
  });
});

describe('the binding reply', () => {
  it('reads an empty page address as it is', () => {
    expect(decodeCardAddResponse({ data: { url: '' } })).toEqual({
      result: null,
      data: { url: '' },
      message: null,
    });
  });
});

describe('last4NumPan', () => {
  it.each([
    ['4111111111111111', '1111'],
    ['5555', '5555'],
    ['12', '12'],
    [null, null],
  ])('of %j is %j', (pan, last4) => {
    const [read] = decodeCardListResponse({ data: [card({ pan })] }).data as [CardModel];
    expect(last4NumPan(read)).toBe(last4);
  });
});
