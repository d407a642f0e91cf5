/*
 * Pins the wire format of the sign-in models in both directions. The first group compares the
 * grant bodies as exact JSON text; the second feeds raw replies to the decoders and checks the
 * models, the refusals and one round trip.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCodeEnum } from '../../../../components/enums/error_code_enum';
import { deepEqual } from '../../../../core/utils/deep_equal';
import { WireDecodeError } from '../../../../core/utils/wire_decode';
import { authRefreshRequestModelToJson } from './auth_refresh_request_model';
import { type AuthResponseModel, decodeAuthResponse } from './auth_response_model';
import { getTokenRequestModelToJson } from './get_token_request_model';
import { decodeGetTokenResponse } from './get_token_response_model';
import {
  decodePhoneCountriesResponse,
  phoneCountriesResponseModelToJson,
} from './phone_countries_response_model';

/**
 * Spread into both grants, so the expected texts share the same client fields.
 */
const credentials = { clientId: '1', clientSecret: 'secret' };

describe('grant bodies', () => {
  // The SMS grant keeps "push_token" with a null value when there is no token, unlike the refresh
  // grant below.
  it.each<[string | null, string]>([
    [
      null,
      '{"grant_type":"sms","client_id":"1","client_secret":"secret","push_token":null,"phone":"+79123456789","verify_code":"0042","scope":null,"device_name":"Pixel"}',
    ],
    [
      'fcm-1',
      '{"grant_type":"sms","client_id":"1","client_secret":"secret","push_token":"fcm-1","phone":"+79123456789","verify_code":"0042","scope":null,"device_name":"Pixel"}',
    ],
  ])('writes the SMS grant with push token %s', (pushToken, text) => {
    const json = getTokenRequestModelToJson({
      ...credentials,
      phone: '+79123456789',
      verifyCode: '0042',
      deviceName: 'Pixel',
      pushToken,
    });
    // Comparing text rather than objects also fixes the order of the keys, which toEqual would
    // ignore.
    expect(JSON.stringify(json)).toBe(text);
  });

  // Without a push token the key is missing altogether; with one it comes last. The empty device
  // name is still written.
  it.each<[string | null, string]>([
    [
      null,
      '{"grant_type":"refresh_token","client_id":"1","client_secret":"secret","refresh_token":"r","device_name":""}',
    ],
    [
      'fcm-1',
      '{"grant_type":"refresh_token","client_id":"1","client_secret":"secret","refresh_token":"r","device_name":"","push_token":"fcm-1"}',
    ],
  ])('writes the refresh grant with push token %s', (pushToken, text) => {
    const json = authRefreshRequestModelToJson({
      ...credentials,
      refreshToken: 'r',
      deviceName: '',
      pushToken,
    });
    expect(JSON.stringify(json)).toBe(text);
  });
});

describe('replies', () => {
  // The reply with every field absent; each case below states only the fields that differ from it.
  const none: AuthResponseModel = {
    result: null,
    newUser: null,
    messageSend: null,
    message: null,
    validationSms: null,
    errorCode: null,
  };

  // Of the two texts under "sms" only the first is kept. Code 2 reads as TIMER_ERROR, while 9 is
  // unknown and leaves errorCode null, so its expected difference is empty.
  it.each<[string, unknown, Partial<AuthResponseModel>]>([
    [
      'an accepted request for a new number',
      { result: true, data: { new_user: true, message_send: true }, message: 'Код отправлен' },
      { result: true, newUser: true, messageSend: true, message: 'Код отправлен' },
    ],
    ['a reply without data', { result: false, message: 'Нет' }, { result: false, message: 'Нет' }],
    [
      'a resend too soon',
      { validations: { sms: ['Через 30 секунд', 'второй'] }, error_code: 2 },
      { validationSms: 'Через 30 секунд', errorCode: ErrorCodeEnum.TIMER_ERROR },
    ],
    ['an unknown error code', { error_code: 9 }, {}],
  ])('reads the SMS-code reply of %s', (_, json, expected) => {
    expect(decodeAuthResponse(json)).toEqual({ ...none, ...expected });
  });

  // One wrong type is enough to refuse the whole reply: an expires_in of 1.5 fails because the
  // field takes whole numbers only.
  it.each<[string, unknown]>([
    ['"data" that is not an object', { result: true, data: 'tokens' }],
    ['a token of the wrong type', { data: { access_token: 42 } }],
    ['a fractional lifetime', { data: { expires_in: 1.5 } }],
  ])('refuses a token reply with %s', (_, json) => {
    // The decoder runs inside a function so that expect can catch what it throws.
    expect(() => decodeGetTokenResponse(json)).toThrow(WireDecodeError);
  });

  // Absence is not an error: even a missing "data" object gives nulls, so callers must check for
  // the tokens themselves.
  it('reads a token reply whose fields are all absent as none', () => {
    expect(decodeGetTokenResponse({})).toEqual({
      result: null,
      tokenType: null,
      expiresIn: null,
      accessToken: null,
      refreshToken: null,
    });
  });

  it('reads the countries into an unmodifiable list that compares and writes back by value', () => {
    const json = {
      result: true,
      data: [{ name: 'Россия', code: 'RU', flag: '🇷🇺', phone_code: '+7' }],
    };
    const model = decodePhoneCountriesResponse(json);
    expect(model.data?.[0]).toEqual({ name: 'Россия', code: 'RU', flag: '🇷🇺', phoneCode: '+7' });
    // Frozen, so the list cannot be changed by those who share it.
    expect(Object.isFrozen(model.data)).toBe(true);
    // The clone shares no objects with the first input, so equality here cannot come from
    // identity.
    expect(deepEqual(model, decodePhoneCountriesResponse(structuredClone(json)))).toBe(true);
    // Writing back restores the wire key: phoneCode becomes "phone_code" again.
    expect(phoneCountriesResponseModelToJson(model)).toEqual(json);
  });
});
