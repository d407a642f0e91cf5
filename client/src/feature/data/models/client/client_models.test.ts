/*
 * Checks the client's reply decoders and request writers on plain objects, with no network
 * involved. The first group feeds each decoder a reply and compares the model, or expects a throw.
 * It pins down where null is kept, where it becomes an empty list and where it is refused, since
 * that differs from reply to reply. The second group compares the bodies built for sending.
 */
import { describe, expect, it } from 'vitest';
import { GenderEnum } from '../../../../components/enums/gender_enum';
import { decodeConfResponse } from '../conf/conf_response_model';
import { decodeClientCallCancelReasonsResponse } from './client_call_cancel_reasons/client_call_cancel_reasons_response_model';
import { decodeFaqResponse } from './faq/faq_response_model';
import { decodeNotificationsResponse } from './notifications/notifications_response_model';
import { photoRequestModelToFormData } from './profile/photo_request_model';
import { decodeProfileResponse } from './profile/profile_response_model';
import { setProfileRequestModelToJson } from './profile/set_profile_request_model';
import { decodeQuizResponse } from './quiz/quiz_response_model';
import { decodeSpecialFeatureResponse } from './special_features/special_feature_response_model';

describe('reading the client replies', () => {
  it('reads a profile reply whose data is null as a reply without a profile', () => {
    expect(decodeProfileResponse({ result: true, data: null })).toEqual({
      result: true,
      data: null,
    });
  });

  // Null and a missing key both have to come out as null, never undefined, because toBe tells the
  // two apart.
  it.each([
    ['null', null, null],
    ['absent', undefined, null],
    ['"male"', 'male', GenderEnum.MALE],
    ['"female"', 'female', GenderEnum.FEMALE],
  ])('reads a gender that is %s', (_label, gender, expected) => {
    const reply = decodeProfileResponse({ result: true, data: { id: 7, gender } });
    expect(reply.data?.gender).toBe(expected);
  });

  // Each row breaks one rule and is valid otherwise, so the throw can be put down to that rule.
  // The count "3" shows that numbers are not coerced from text, and the empty object that id is
  // the one profile key that must be present.
  it.each([
    ['a gender other than male and female', { result: true, data: { id: 7, gender: 'other' } }],
    ['a profile without an id', { result: true, data: {} }],
    ['a count written as text', { result: true, data: { id: 7, unseen_notifications_count: '3' } }],
    ['a profile that is a list', { result: true, data: [] }],
    ['a result that is a number', { result: 1, data: null }],
  ])('refuses %s', (_label, json) => {
    expect(() => decodeProfileResponse(json)).toThrow();
  });

  // The key "extra" has to vanish, while the empty photo_url must stay "" and not turn into null:
  // the mapping replaces only null and undefined.
  it('reads the profile with every field, ignoring keys it does not know', () => {
    const reply = decodeProfileResponse({
      result: true,
      data: {
        id: 7,
        first_name: 'Анна',
        last_name: 'Смирнова',
        middle_name: null,
        phone: '+79161234567',
        phone_format: '+7 916 123-45-67',
        gender: 'female',
        birth: '1990-05-17',
        photo_url: '',
        photo_thumb_url: null,
        unseen_notifications_count: 150,
        is_test_user: false,
        extra: { anything: true },
      },
    });
    expect(reply.data).toEqual({
      id: 7,
      firstName: 'Анна',
      lastName: 'Смирнова',
      middleName: null,
      phone: '+79161234567',
      phoneFormat: '+7 916 123-45-67',
      gender: GenderEnum.FEMALE,
      birth: '1990-05-17',
      photoUrl: '',
      photoThumbUrl: null,
      unseenNotificationsCount: 150,
      isTestUser: false,
    });
    // toEqual does not look at frozenness, so it is asserted separately.
    expect(Object.isFrozen(reply.data)).toBe(true);
  });

  // Two kinds of null meet here: inside the page it is tolerated, in place of the page it is an
  // error.
  it('skips null notifications and reads a null page list as empty, but needs the page itself', () => {
    const page = decodeNotificationsResponse({
      result: true,
      data: { current_page: 1, data: [null, { id: 3, subject: 'Оплата прошла', is_seen: false }] },
    });
    // The null entry is gone and the keys the entry lacked, text and date, are null. The false of
    // is_seen survives.
    expect(page.data.data).toEqual([
      { id: 3, subject: 'Оплата прошла', text: null, date: null, isSeen: false },
    ]);
    // This reply also lacks "result", which the schema allows.
    expect(decodeNotificationsResponse({ data: { data: null } }).data.data).toEqual([]);
    expect(() => decodeNotificationsResponse({ result: true, data: null })).toThrow();
  });

  // Null options and an empty list must stay distinct, so the decoder may not fall back to [] as
  // the notifications and FAQ decoders do.
  it('keeps a quiz question without options apart from one with none listed', () => {
    const reply = decodeQuizResponse({
      result: true,
      data: {
        id: 1,
        questions: [
          { id: 3, code: 'grade', options: null },
          { id: 1, code: 'like', options: [] },
        ],
      },
    });
    expect(reply.data?.questions?.map((question) => question.options)).toEqual([null, []]);
    expect(decodeQuizResponse({ result: true, data: { id: 1 } }).data?.questions).toBeNull();
    // A null question fails the whole reply; quiz lists do not skip null entries.
    expect(() => decodeQuizResponse({ result: true, data: { questions: [null] } })).toThrow();
  });

  // Both lists of the special features come out empty, one from a list holding only null and the
  // other from null itself.
  it('skips null FAQ entries and colours, and needs the special features object', () => {
    expect(
      decodeFaqResponse({ result: true, data: [null, { question: 'Q', answer: 'A' }] }).data,
    ).toEqual([{ question: 'Q', answer: 'A' }]);
    const features = decodeSpecialFeatureResponse({
      result: true,
      data: { color: [null], place: null },
    });
    expect(features.data).toEqual({ color: [], place: [] });
    expect(() => decodeSpecialFeatureResponse({ result: true })).toThrow();
  });

  // The ids arrive as 2, 1 with sort 1, 0. Expecting the same order back shows that the decoder
  // carries sort along without ordering by it.
  it.each([
    ['without "data"', { result: true }, { result: true, data: null }],
    [
      'in the server order, sort carried',
      {
        result: true,
        data: [
          { id: 2, sort: 1 },
          { id: 1, name: 'Ошибка', sort: 0, code: 'mistake' },
        ],
      },
      {
        result: true,
        data: [
          { id: 2, name: null, sort: 1, code: null },
          { id: 1, name: 'Ошибка', sort: 0, code: 'mistake' },
        ],
      },
    ],
  ])('reads the cancel reasons %s', (_label, json, expected) => {
    expect(decodeClientCallCancelReasonsResponse(json)).toEqual(expected);
  });

  // Unlike in most replies here, "result" is required, so an empty but valid list does not save a
  // reply without it.
  it.each([
    ['a reason without an id', { result: true, data: [{ name: 'Ошибка' }] }],
    ['a reply without result', { data: [] }],
  ])('refuses cancel reasons with %s', (_label, json) => {
    expect(() => decodeClientCallCancelReasonsResponse(json)).toThrow();
  });

  // The decoder lifts the fields of the nested "data" to the top level, next to result. Without
  // "data" the text is null and nothing is thrown.
  it('reads a legal text from the nested data, and a reply without it as empty', () => {
    expect(
      decodeConfResponse({
        result: true,
        data: {
          name: 'Политика',
          code: 'client-privacy-policy',
          text: '<h1>П</h1>',
          is_html: true,
        },
      }),
    ).toEqual({
      result: true,
      name: 'Политика',
      code: 'client-privacy-policy',
      text: '<h1>П</h1>',
      isHtml: true,
    });
    expect(decodeConfResponse({ result: false })).toMatchObject({ result: false, text: null });
  });
});

describe('writing the client requests', () => {
  // An expected null does not match a missing key in toEqual, so dropping an empty field from the
  // body would fail this test.
  it('sends all five profile keys, the gender NULL and absent values as null', () => {
    expect(
      setProfileRequestModelToJson({
        firstName: 'Анна',
        lastName: null,
        middleName: null,
        birth: '1990-05-17',
        gender: GenderEnum.NULL,
      }),
    ).toEqual({
      first_name: 'Анна',
      last_name: null,
      middle_name: null,
      birth: '1990-05-17',
      gender: null,
    });
  });

  // The file name contains slashes on purpose: the whole name has to reach the form, not just its
  // last segment. Listing the keys would also reveal a second part.
  it('puts the avatar in a single "photo" part named as the file is', () => {
    const photo = new File(['png'], 'cache/cropped/avatar.png', { type: 'image/png' });
    const form = photoRequestModelToFormData({ photo });
    expect([...form.keys()]).toEqual(['photo']);
    expect((form.get('photo') as File).name).toBe('cache/cropped/avatar.png');
  });
});
