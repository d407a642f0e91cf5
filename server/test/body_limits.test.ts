/*
 * Checks that oversized, deeply nested or overstuffed request bodies are refused, and that
 * ordinary ones near those limits still pass. The size test needs a real listening server and a
 * raw HTTP request, because it must announce a body that it doesn't send; the others inject whole
 * requests. Each test that needs a server assigns the shared standIn, which is closed after it.
 */
import fs from 'node:fs';
import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { jsonDepth } from '../src/http/json_body';
import { multipartForm, PNG_BYTES, signedIn, standInWithDataDir } from './client_resources_helpers';
import { testStandIn } from './helpers';
import { APP_CLIENT } from './sign_in_helpers';

let standIn: StandIn;
const dirs: string[] = [];
afterEach(async () => {
  await standIn.close();
  // splice(0) empties the list as it hands the directories over, so none is removed again after a
  // later test.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const MEGABYTE = 1024 * 1024;

/**
 * Announces a body of `length` bytes, sends only its first few, and resolves with the reply:
 * a server that answers has judged the body by its length alone.
 */
function announceBody(url: string, length: number) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // The declared length is far more than what is written, and the request is never ended, so a
    // server that waited for the whole body would not answer.
    const request = http.request(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': length },
    });
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk) => {
        body += chunk;
      });
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // A connection error after the full reply changes nothing, since a settled promise ignores a
    // later reject.
    request.on('error', reject);
    request.write('{"grant_type":');
  });
}

describe('body limits', () => {
  it.each(['/oauth/sms/send', '/oauth/token'])(
    'refuses a 1 MB JSON body to %s with 413 before it is sent',
    async (path) => {
      standIn = testStandIn({ port: 0, host: '127.0.0.1' });
      const api = await standIn.listen();
      const reply = await announceBody(`${api}${path}`, MEGABYTE);
      expect(reply.status).toBe(413);
      expect(JSON.parse(reply.body)).toEqual({ message: 'Слишком большой запрос' });
    },
  );

  it('refuses a body nested too deeply before parsing it, however small', async () => {
    standIn = testStandIn();
    // 4000 arrays inside one object make 4001 levels in about 8 KB, so the refusal comes from
    // depth and not from size.
    const deep = `{"scope":${'['.repeat(4000)}${']'.repeat(4000)}}`;
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/oauth/token',
      payload: deep,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().validations).toEqual({ body: ['Слишком глубокая вложенность'] });

    // Brackets inside a string are text and not nesting, so this signature must pass.
    const plain = await standIn.app.inject({
      method: 'POST',
      url: '/oauth/sms/send',
      payload: { ...APP_CLIENT, phone: '+7912345-67-89', signature: '[[[[[[[[[[[[[[[[[[[[[[[[[' },
    });
    expect(plain.statusCode).toBe(200);
  });

  // In the second case the array, the object and its inner array make 3. In the fourth, the
  // escaped quote keeps the string open over its brackets and the escaped backslash lets the next
  // quote close it, so only the object and the two arrays of "b" count, again 3.
  it.each([
    ['{}', 1],
    ['[[1], {"a": [2]}]', 3],
    ['{"text": "[[[{{{"}', 1],
    ['{"text": "a \\" [[[ \\\\", "b": [[]]}', 3],
    ['"[[["', 0],
  ])('measures the nesting of %s as %i', (text, depth) => {
    expect(jsonDepth(text, 20)).toBe(depth);
  });

  it('takes a photo well past the JSON limit, and nothing but a photo and a few fields', async () => {
    let dataDir: string;
    ({ standIn, dataDir } = standInWithDataDir());
    dirs.push(dataDir);
    const { headers } = await signedIn(standIn);
    // Zero bytes after a valid PNG add 200 KB of size while the start of the file still reads as
    // an image.
    const large = Buffer.concat([PNG_BYTES, Buffer.alloc(200 * 1024)]);
    const form = await multipartForm([{ name: 'photo', bytes: large, fileName: 'me.png' }]);
    const uploaded = await standIn.app.inject({
      method: 'POST',
      url: '/api/v1/client/profile/photo',
      payload: form.payload,
      headers: { ...headers, ...form.headers },
    });
    expect(uploaded.statusCode).toBe(200);

    // A form of many stray fields besides the photo is not read to its end.
    const stuffed = new FormData();
    // About 1 MB of stray values goes ahead of the photo, so a server would have to read through
    // them all to reach it.
    for (let n = 0; n < 1000; n++) stuffed.append(`field${n}`, 'x'.repeat(1000));
    stuffed.append('photo', new Blob([PNG_BYTES]), 'me.png');
    // Response encodes the form and picks its boundary; the content-type below must come from the
    // same object, or the boundary would not match the body.
    const encoded = new Response(stuffed);
    const refused = await standIn.app.inject({
      method: 'POST',
      url: '/api/v1/client/profile/photo',
      payload: Buffer.from(await encoded.arrayBuffer()),
      headers: { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' },
    });
    expect(refused.statusCode).toBe(422);
  });
});
