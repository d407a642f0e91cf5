/*
 * Checks how a server acknowledgement becomes either a payload or a message, with a small decoder
 * in place of a real record's. The table covers the envelope checks: a boolean "result" comes
 * first, and its value decides whether "data" or "message" is read. The remaining tests cover a
 * decoder that throws, then unwrapping, comparing and printing the two cases.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponseModel } from './base_response_model';

interface Flags {
  readonly canCall: boolean;
}

/**
 * Throws on anything but a boolean, so a decoder failure can be told from an envelope fault, which
 * gives a message instead.
 */
const decodeFlags = (json: Readonly<Record<string, unknown>>): Flags => {
  if (typeof json.can_call !== 'boolean') throw new TypeError('can_call is not a truth value');
  return { canCall: json.can_call };
};

describe('BaseResponseModel.fromJson', () => {
  it.each<[string, unknown, BaseResponseModel<Flags>]>([
    [
      'result absent',
      { data: { can_call: true } },
      BaseResponseModel.message('Error parse result'),
    ],
    ['result as text', { result: 'true' }, BaseResponseModel.message('Error parse result')],
    ['not an object at all', 'ok', BaseResponseModel.message('Error parse result')],
    [
      'result false with a message',
      { result: false, message: 'Нет доступа' },
      BaseResponseModel.message('Нет доступа'),
    ],
    [
      'result true with data',
      { result: true, data: { can_call: true } },
      BaseResponseModel.data({ canCall: true }),
    ],
    [
      'result true without an object under data',
      { result: true, data: [1] },
      BaseResponseModel.message('Error parse data: "data" is not an object'),
    ],
    [
      'result false without a text message',
      { result: false, message: 7 },
      BaseResponseModel.message('Error parse message: "message" is not a text'),
    ],
  ])('reads %s', (_, json, expected) => {
    // Envelope faults must come back as ordinary message values, so a throw fails the row. For
    // example, `{ result: false, message: 7 }` passes the boolean check, takes the message branch
    // and ends as the "is not a text" message.
    expect(BaseResponseModel.fromJson(json, decodeFlags)).toEqual(expected);
  });

  it("passes the decoder's error on, so the handler stops at that step", () => {
    expect(() =>
      BaseResponseModel.fromJson({ result: true, data: { can_call: 1 } }, decodeFlags),
    ).toThrow(TypeError);
  });
});

describe('BaseResponseModel', () => {
  it('gives the payload of the data case and null for the message case', () => {
    expect(BaseResponseModel.dataOf(BaseResponseModel.data({ canCall: false }))).toEqual({
      canCall: false,
    });
    expect(BaseResponseModel.dataOf(BaseResponseModel.message<Flags>('no'))).toBeNull();
  });

  it('compares data deeply and messages by text', () => {
    // These methods do not use `this`, so they can be taken off the object and called bare.
    const { data, message, equals } = BaseResponseModel;
    expect(equals(data({ ids: [1, 2] }), data({ ids: [1, 2] }))).toBe(true);
    expect(equals(data({ ids: [1, 2] }), data({ ids: [2, 1] }))).toBe(false);
    expect(equals(message('a'), message('a'))).toBe(true);
    // The text is the same but the kinds differ, so neither comparing branch applies and the
    // result is false.
    expect(equals(message<string>('a'), data('a'))).toBe(false);
  });

  it('prints both cases with the payload type', () => {
    expect(
      BaseResponseModel.toText(BaseResponseModel.data({ canCall: true }), 'AppFlagsModel'),
    ).toBe('BaseResponseModel<AppFlagsModel>.data(data: {"canCall":true})');
    expect(BaseResponseModel.toText(BaseResponseModel.message('Нет'), 'AppFlagsModel')).toBe(
      'BaseResponseModel<AppFlagsModel>.message(message: Нет)',
    );
  });
});
