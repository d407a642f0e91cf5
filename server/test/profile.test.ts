import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { STORED_PHOTO_NAME } from '../src/client_resources/photo_files';
import {
  control,
  multipartForm,
  PNG_BYTES,
  pathOf,
  signedIn,
  standInWithDataDir,
} from './client_resources_helpers';

let standIn: StandIn;
let dataDir: string;
afterEach(async () => {
  await standIn.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Assigns both shared variables at once; the outer parentheses are needed, as a statement opening
 * with a brace would be read as a block. Without an argument the helper's own photo limit applies.
 */
function start(photoMaxBytes?: number) {
  ({ standIn, dataDir } = standInWithDataDir(photoMaxBytes));
}

const PROFILE = '/api/v1/client/profile';
const PHOTO = '/api/v1/client/profile/photo';
const GOOD = {
  first_name: 'Анна',
  last_name: 'Салтыкова-Щедрина',
  middle_name: 'Сергеевна',
  birth: '1994-02-28',
  gender: 'female',
};

/**
 * A missing "photos" folder counts as empty, so the checks for no stored files hold even where no
 * upload has created it.
 */
const storedPhotos = () =>
  fs.existsSync(path.join(dataDir, 'photos')) ? fs.readdirSync(path.join(dataDir, 'photos')) : [];

describe('the profile', () => {
  it('keeps what the form saved and reads it back', async () => {
    start();
    const { headers } = await signedIn(standIn);
    const saved = await standIn.app.inject({
      method: 'POST',
      url: PROFILE,
      payload: GOOD,
      headers,
    });
    expect(saved.json()).toEqual({ result: true, data: 'Профиль сохранён' });
    const read = (await standIn.app.inject({ url: PROFILE, headers })).json().data;
    expect(read).toMatchObject({ ...GOOD, phone: '+79123456789', photo_url: null });

    // An empty middle name comes back as null, not as an empty string, and a gender saved earlier
    // can be unset again with null.
    const cleared = { ...GOOD, middle_name: '', gender: null };
    await standIn.app.inject({ method: 'POST', url: PROFILE, payload: cleared, headers });
    const again = (await standIn.app.inject({ url: PROFILE, headers })).json().data;
    expect(again).toMatchObject({ middle_name: null, gender: null });
  });

  it.each([
    [
      'the form saving it',
      (headers: Record<string, string>) =>
        standIn.app.inject({ method: 'POST', url: PROFILE, payload: GOOD, headers }),
      GOOD,
    ],
    [
      'notifications arriving',
      () => control(standIn, 'POST', '/notifications', { phone: '+79123456789', count: 3 }),
      { unseen_notifications_count: 3 },
    ],
    [
      'a write outside the stores',
      async () =>
        standIn.db
          .prepare('UPDATE clients SET phone = ? WHERE phone = ?')
          .run('+79123450000', '+79123456789'),
      { phone: '+79123450000', phone_format: '+7 (912) 345-00-00' },
    ],
  ])(
    'answers the profile it has answered before as it stands after %s',
    async (_case, change, changed) => {
      start();
      const { headers } = await signedIn(standIn);
      const read = async () => (await standIn.app.inject({ url: PROFILE, headers })).json().data;
      const before = await read();
      // The second read must match the first; this repeated answer is the one that could go stale
      // when the change below happens.
      expect(await read()).toEqual(before);
      await change(headers);
      // Compares the whole profile, so a change must show up and must not disturb other fields. In
      // the last row the database is written directly, and both the phone and its formatted form
      // have to follow.
      expect(await read()).toEqual({ ...before, ...changed });
    },
  );

  // An undefined gender is dropped when the payload becomes JSON, so the key is really absent,
  // which is refused although null is accepted. 2023 is no leap year, hence no 29 February.
  it.each([
    ['a missing key', { gender: undefined }, 'gender', 'Обязательное поле'],
    [
      'two words in one name',
      { first_name: 'Анна Мария' },
      'first_name',
      'Одно слово, без пробелов',
    ],
    ['a day that does not exist', { birth: '2023-02-29' }, 'birth', 'Неверная дата рождения'],
    ['a zero month', { birth: '2000-00-10' }, 'birth', 'Неверная дата рождения'],
    ['a birth in the future', { birth: '2999-01-01' }, 'birth', 'Неверная дата рождения'],
    ['a day.month.year birth', { birth: '17.05.1990' }, 'birth', 'Неверная дата рождения'],
    ['another gender', { gender: 'other' }, 'gender', 'Ожидается male, female или null'],
    ['a number for a name', { middle_name: 5 }, 'middle_name', 'Ожидается текст или null'],
  ])('refuses %s with 422 and its field', async (_case, change, field, message) => {
    start();
    const { headers } = await signedIn(standIn);
    const payload = { ...GOOD, ...change };
    const refused = await standIn.app.inject({ method: 'POST', url: PROFILE, payload, headers });
    expect(refused.statusCode).toBe(422);
    // Exact equality proves that the changed field is the only one reported, with a single
    // message.
    expect(refused.json()).toEqual({
      message: 'Проверьте данные запроса',
      validations: { [field]: [message] },
    });
  });

  // The counterpart of the refusals above: digits and punctuation in names, very early births and
  // null in all five fields are accepted.
  it.each([
    ['any characters but blanks in a name', { last_name: 'Петров2', first_name: "O'Нил.#" }],
    ['a birth long ago', { birth: '1850-06-01' }],
    ['a birth in the first year', { birth: '0001-01-01' }],
    [
      'null in every field',
      { first_name: null, last_name: null, middle_name: null, birth: null, gender: null },
    ],
    ['a blank name as null', { first_name: ' ', middle_name: '' }],
  ])('takes %s, as the app may send it', async (_case, change) => {
    start();
    const { headers } = await signedIn(standIn);
    const payload = { ...GOOD, ...change };
    const saved = await standIn.app.inject({ method: 'POST', url: PROFILE, payload, headers });
    expect(saved.statusCode).toBe(200);
    const read = (await standIn.app.inject({ url: PROFILE, headers })).json().data;
    // Mirrors the expected storing: a string of blanks reads back as null, so the first name " "
    // is expected as null while the last name stays as sent.
    const blank = (value: unknown) =>
      typeof value === 'string' && value.trim() === '' ? null : value;
    expect(read).toMatchObject(
      Object.fromEntries(Object.entries(payload).map(([key, value]) => [key, blank(value)])),
    );
  });

  it('refuses a body that is not JSON with 4xx and validations', async () => {
    start();
    const { headers } = await signedIn(standIn);
    // The JSON breaks off after the colon. The content type is set by hand because the payload is
    // a ready string, and without it the body would not be taken for JSON.
    const refused = await standIn.app.inject({
      method: 'POST',
      url: PROFILE,
      payload: '{"first_name":',
      headers: { ...headers, 'content-type': 'application/json' },
    });
    // Unreadable JSON gives 400 rather than the 422 of a readable body with wrong fields, but
    // still carries validations, here under "body".
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({
      message: expect.any(String),
      validations: { body: [expect.any(String)] },
    });
  });
});

describe('the profile photo', () => {
  it('stores an upload under a generated name, serves its bytes and deletes it', async () => {
    start();
    const { headers } = await signedIn(standIn);
    // The file name sent by the client is a path climbing out of its folder; the checks below show
    // that neither the address nor the stored name takes anything from it.
    const form = await multipartForm([
      { name: 'photo', bytes: PNG_BYTES, fileName: '../../data/user/0/cache/../../evil.sqlite' },
    ]);
    const uploaded = await standIn.app.inject({
      method: 'POST',
      url: PHOTO,
      payload: form.payload,
      headers: { ...headers, ...form.headers },
    });
    expect(uploaded.statusCode).toBe(200);
    const profile = uploaded.json().data;
    expect(uploaded.json().result).toBe(true);
    expect(profile.photo_url).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/api\/photos\/[0-9a-f-]{36}\.png$/,
    );
    expect(storedPhotos()).toEqual([expect.stringMatching(STORED_PHOTO_NAME)]);
    expect(fs.existsSync(path.join(dataDir, 'evil.sqlite'))).toBe(false);

    // No headers are sent, so the photo can be read without a token.
    const served = await standIn.app.inject({ url: pathOf(profile.photo_url) });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG_BYTES)).toBe(true);
    const read = (await standIn.app.inject({ url: PROFILE, headers })).json().data;
    expect(read.photo_url).toBe(profile.photo_url);

    // Sends a JSON content type with no body at all; the route must accept that instead of failing
    // to parse an empty body.
    const deleted = await standIn.app.inject({
      method: 'DELETE',
      url: PHOTO,
      headers: { ...headers, 'content-type': 'application/json' },
    });
    expect(deleted.statusCode).toBe(200);
    expect(deleted.json()).toMatchObject({ result: true, data: { photo_url: null } });
    // Deleting has to clear three places: the profile field, the file on disk and the public
    // address, which now answers 404.
    expect(storedPhotos()).toEqual([]);
    expect((await standIn.app.inject({ url: pathOf(profile.photo_url) })).statusCode).toBe(404);
  });

  it('replaces the previous photo, keeping only the newest file', async () => {
    start();
    const { headers } = await signedIn(standIn);
    const urls: string[] = [];
    // Both rounds upload the same bytes under the same file name, so differing addresses show that
    // the name depends on neither.
    for (let upload = 0; upload < 2; upload += 1) {
      const form = await multipartForm([{ name: 'photo', bytes: PNG_BYTES, fileName: 'a.png' }]);
      const reply = await standIn.app.inject({
        method: 'POST',
        url: PHOTO,
        payload: form.payload,
        headers: { ...headers, ...form.headers },
      });
      urls.push(reply.json().data.photo_url);
    }
    expect(urls[0]).not.toBe(urls[1]);
    // One file after two uploads means the first was removed when the second replaced it.
    expect(storedPhotos()).toHaveLength(1);
  });

  // The rows fail for different reasons: content that is not an accepted image, a form without a
  // "photo" part, and size. The last adds 2048 zero bytes to a PNG, which alone exceeds the 1024
  // allowed.
  it.each([
    [
      'bytes that are no image',
      'photo',
      Buffer.from('<svg onload="alert(1)"/>'),
      'Фотография должна быть в формате JPEG, PNG или WebP',
    ],
    ['a part of another name', 'avatar', PNG_BYTES, 'Выберите фотографию'],
    [
      'a photo over the limit',
      'photo',
      Buffer.concat([PNG_BYTES, Buffer.alloc(2048)]),
      'Фотография больше 1 КБ',
    ],
  ])('refuses %s with 422 under "photo"', async (_case, name, bytes, message) => {
    // The limit is lowered to 1024 bytes, which the message words as 1 КБ.
    start(1024);
    const { headers } = await signedIn(standIn);
    const form = await multipartForm([{ name, bytes, fileName: 'x.png' }]);
    const refused = await standIn.app.inject({
      method: 'POST',
      url: PHOTO,
      payload: form.payload,
      headers: { ...headers, ...form.headers },
    });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ message, validations: { photo: [message] } });
    // A refused upload must leave nothing on disk.
    expect(storedPhotos()).toEqual([]);
  });

  it('refuses an upload that is not a multipart form', async () => {
    start();
    const { headers } = await signedIn(standIn);
    // A plain object is sent as JSON, so there is no form to look for the photo in.
    const refused = await standIn.app.inject({
      method: 'POST',
      url: PHOTO,
      payload: { photo: 'x' },
      headers,
    });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().validations).toEqual({ photo: ['Ожидается форма multipart/form-data'] });
  });

  // An encoded path out of the folder, a name not of the generated form, and a well-formed name
  // that no file has: all three get the same 404.
  it.each(['..%2F..%2Fveltrix.sqlite', 'abc.png', '00000000-0000-0000-0000-000000000000.png'])(
    'serves nothing for the name %s',
    async (name) => {
      start();
      expect((await standIn.app.inject({ url: `/api/photos/${name}` })).statusCode).toBe(404);
    },
  );
});
