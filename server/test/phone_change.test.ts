import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { control, signedIn } from './client_resources_helpers';
import { testStandIn } from './helpers';
import { lastCode, smsGrantBody, smsSendBody } from './sign_in_helpers';

let standIn: StandIn;
afterEach(async () => {
  await standIn.close();
});

const SEND = '/api/v1/client/profile/phone/sms/send';
const CHANGE = '/api/v1/client/profile/phone/change';
/** The new number as the field sends it: "+7" and the masked digits. */
const NEW_MASKED = '+7999 123-45-67';
/**
 * The same number without the space and hyphens. Requests use the masked form, while the sent
 * codes and the profile are looked up or reported in this one.
 */
const NEW_PHONE = '+79991234567';

/**
 * Reads `standIn` at the time of the call, so it works with whichever instance the running test
 * has assigned.
 */
const post = (url: string, payload: object, headers: Record<string, string>) =>
  standIn.app.inject({ method: 'POST', url, payload, headers });
/**
 * Gives a four-digit code sure to differ from the real one: "0000" turns into "1111", and any
 * other code, say "4821", into "0000". A fixed wrong code could by chance be the right one.
 */
const wrongCodeFor = (code: string) => (code === '0000' ? '1111' : '0000');

describe('the phone-number change', () => {
  it('sends a code to the new number and moves the account once it is entered', async () => {
    standIn = testStandIn();
    const { headers } = await signedIn(standIn);
    const sent = await post(SEND, { phone: NEW_MASKED, signature: 'AbCdEf12345' }, headers);
    expect(sent.json()).toEqual({ result: true, data: 'Код отправлен' });
    const code = await lastCode(standIn, NEW_PHONE);

    // A wrong try comes first on purpose: the correct code must still be accepted after it.
    const wrong = await post(
      CHANGE,
      { phone: NEW_MASKED, verify_code: wrongCodeFor(code) },
      headers,
    );
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toEqual({
      message: 'Неверный код',
      validations: { verify_code: ['Неверный код'] },
    });

    const changed = await post(CHANGE, { phone: NEW_MASKED, verify_code: code }, headers);
    expect(changed.json()).toEqual({ result: true, data: 'Номер телефона изменён' });
    // The headers are those from before the change, so this also shows that the access token goes
    // on working under the new number.
    const profile = (await standIn.app.inject({ url: '/api/v1/client/profile', headers })).json();
    expect(profile.data).toMatchObject({ phone: NEW_PHONE, phone_format: '+7 (999) 123-45-67' });

    // The number now belongs to the caller, and that is reported as a 422 on `phone` before the
    // used code is judged, which would be a 400 on `verify_code`.
    const again = await post(CHANGE, { phone: NEW_MASKED, verify_code: code }, headers);
    expect(again.statusCode).toBe(422);
    expect(again.json().validations).toEqual({ phone: ['Это ваш текущий номер'] });
  });

  it('marks the refusal after the last try with error code 4, and sends a new code at once', async () => {
    standIn = testStandIn();
    const { headers } = await signedIn(standIn);
    await post(SEND, { phone: NEW_MASKED, signature: '' }, headers);
    const code = await lastCode(standIn, NEW_PHONE);
    const codes: (number | undefined)[] = [];
    // Five wrong tries use up the code. The first four replies have no `errorCode`, collected as
    // undefined, and the fifth carries 4.
    for (let attempt = 0; attempt < 5; attempt++) {
      const wrong = await post(
        CHANGE,
        { phone: NEW_MASKED, verify_code: wrongCodeFor(code) },
        headers,
      );
      codes.push(wrong.json().errorCode);
    }
    expect(codes).toEqual([undefined, undefined, undefined, undefined, 4]);
    // Even the correct code is now refused, with the same error code as the fifth try.
    const right = await post(CHANGE, { phone: NEW_MASKED, verify_code: code }, headers);
    expect(right.statusCode).toBe(400);
    expect(right.json()).toMatchObject({
      errorCode: 4,
      validations: { verify_code: [expect.any(String)] },
    });

    // No waiting time applies here, although a second request right after the first is normally
    // refused with 422. Using up the tries lifts the wait, and the fresh code then works.
    expect((await post(SEND, { phone: NEW_MASKED, signature: '' }, headers)).statusCode).toBe(200);
    const fresh = await lastCode(standIn, NEW_PHONE);
    const changed = await post(CHANGE, { phone: NEW_MASKED, verify_code: fresh }, headers);
    expect(changed.json()).toEqual({ result: true, data: 'Номер телефона изменён' });
  });

  it('does not take a sign-in code for a change, nor a change code for a sign-in', async () => {
    standIn = testStandIn();
    const { headers } = await signedIn(standIn);
    await post(SEND, { phone: NEW_MASKED, signature: '' }, headers);
    const changeCode = await lastCode(standIn, NEW_PHONE);
    // The code is real and was sent to this very number, so the refusal can only come from its
    // having been issued for a different purpose.
    const signInWithIt = await standIn.app.inject({
      method: 'POST',
      url: '/oauth/token',
      payload: smsGrantBody(NEW_PHONE, changeCode),
    });
    expect(signInWithIt.statusCode).toBe(400);
    expect(signInWithIt.json().message).toBe('Неверный код');

    // The reverse direction uses another number, so the change code still pending for the first
    // one plays no part.
    await standIn.app.inject({
      method: 'POST',
      url: '/oauth/sms/send',
      payload: smsSendBody('+7999555-00-00'),
    });
    const signInCode = await lastCode(standIn, '+79995550000');
    const changeWithIt = await post(
      CHANGE,
      { phone: '+7999 555-00-00', verify_code: signInCode },
      headers,
    );
    expect(changeWithIt.statusCode).toBe(400);
    expect(changeWithIt.json().message).toBe('Неверный код');
  });

  it("refuses another client's code for the same number", async () => {
    standIn = testStandIn();
    const first = await signedIn(standIn, '+79123456789');
    const second = await signedIn(standIn, '+79120000000');
    // Only the first client asks for a code. The second then enters the right digits for the right
    // number and gets the ordinary wrong-code reply, so a code counts only for the client who
    // requested it.
    await post(SEND, { phone: NEW_MASKED, signature: '' }, first.headers);
    const code = await lastCode(standIn, NEW_PHONE);
    const stolen = await post(CHANGE, { phone: NEW_MASKED, verify_code: code }, second.headers);
    expect(stolen.statusCode).toBe(400);
    expect(stolen.json().validations).toEqual({
      verify_code: ['Неверный код'],
    });
  });

  // The first three rows fail on the form of the number and share one text. The others are
  // well-formed numbers refused for what they are: the caller's own, another client's, or blocked.
  it.each([
    [
      'an incomplete number',
      { phone: '+7999 123-45', signature: '' },
      'Введён некорректный номер телефона',
    ],
    ['letters', { phone: '+7abc', signature: '' }, 'Введён некорректный номер телефона'],
    ['no number', { signature: '' }, 'Введён некорректный номер телефона'],
    ['the own number', { phone: '+7912 345-67-89', signature: '' }, 'Это ваш текущий номер'],
    [
      'a number of another client',
      { phone: '+7912 000-00-00', signature: '' },
      'Номер уже привязан к другому аккаунту',
    ],
    [
      'a blocked number',
      { phone: '+7999 000-00-00', signature: '' },
      'Номер телефона заблокирован',
    ],
  ])('refuses %s with 422 and a text under "phone"', async (_case, payload, message) => {
    standIn = testStandIn();
    // Creates the account that makes "+79120000000" taken, which the row about another client
    // needs. The second sign-in uses the default number, the one that the own-number row sends in
    // masked form.
    await signedIn(standIn, '+79120000000');
    const { headers } = await signedIn(standIn);
    const refused = await post(SEND, payload, headers);
    expect(refused.statusCode).toBe(422);
    expect(refused.json().validations.phone).toEqual([message]);
  });

  it('tells under "phone" when a new code may be asked for', async () => {
    standIn = testStandIn();
    const { headers } = await signedIn(standIn);
    await post(SEND, { phone: NEW_MASKED, signature: '' }, headers);
    const tooSoon = await post(SEND, { phone: NEW_MASKED, signature: '' }, headers);
    expect(tooSoon.statusCode).toBe(422);
    // The number of seconds left varies, so the pattern takes any digits. It has no end anchor,
    // which leaves room for the Russian word's ending to change with the number.
    expect(tooSoon.json()).toMatchObject({
      errorCode: 2,
      validations: {
        phone: [expect.stringMatching(/^Повторная отправка кода возможна через \d+ секунд/)],
      },
    });
  });

  it('refuses a confirmation body without a four-digit code', async () => {
    standIn = testStandIn();
    const { headers } = await signedIn(standIn);
    // No code was requested in this test, yet the reply is a 422 about the form and not a 400 for
    // a wrong code: the length is checked before any comparison.
    const refused = await post(CHANGE, { phone: NEW_MASKED, verify_code: '12' }, headers);
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({
      message: 'Проверьте данные запроса',
      validations: { verify_code: ['Код из четырёх цифр'] },
    });
  });

  it('leaves the outbox readable over the control API', async () => {
    standIn = testStandIn();
    const { headers } = await signedIn(standIn);
    await post(SEND, { phone: NEW_MASKED, signature: '' }, headers);
    // The number has to be encoded, because a bare "+" in a query string is commonly read as a
    // space and the lookup would then be for a different text.
    const sms = await control(standIn, 'GET', `/sms?phone=${encodeURIComponent(NEW_PHONE)}`);
    expect(sms.json()).toMatchObject({ phone: NEW_PHONE, code: expect.stringMatching(/^\d{4}$/) });
  });
});
