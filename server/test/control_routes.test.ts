/*
 * Checks the test-control endpoints that replace service data and script faults: canned replies,
 * dropped connections and requests left hanging. Each test sets things up through control, then
 * calls the ordinary endpoints to see the effect, and later that normal service returns. Canned
 * replies are tested by in-process requests, while drops and hangs need a listening server and
 * real fetches, because there the connection itself is the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../src/app';
import { control, signedIn } from './client_resources_helpers';
import { testStandIn } from './helpers';

let standIn: StandIn;
afterEach(async () => {
  // Only one test fakes the date, but restoring here also covers the case where that test fails
  // halfway.
  vi.useRealTimers();
  await standIn.close();
});

describe('test control of the service data and of faults', () => {
  it('replaces a legal text and empties the support line', async () => {
    standIn = testStandIn();
    // Markup with a script and an event handler shows that the text comes back exactly as it was
    // put, with nothing stripped or escaped.
    const text = '<h1>Тест</h1><script>alert(1)</script><img src=x onerror="alert(2)">';
    const put = await control(standIn, 'PUT', '/documents/client-privacy-policy', { text });
    expect(put.statusCode).toBe(200);
    const policy = (await standIn.app.inject({ url: '/api/client-privacy-policy' })).json();
    expect(policy.data).toEqual({
      name: 'Политика конфиденциальности',
      code: 'client-privacy-policy',
      text,
      is_html: true,
    });
    // Only known documents can be replaced; an unknown code gives 404 and creates nothing under
    // that name.
    expect((await control(standIn, 'PUT', '/documents/other', { text })).statusCode).toBe(404);

    await control(standIn, 'PUT', '/support-phone', { phone: null });
    const phone = await standIn.app.inject({ url: '/api/call-center-phone' });
    expect(phone.json()).toEqual({ result: true, data: null });
  });

  it('answers the next requests to a path with the scripted status, body as given or raw body', async () => {
    standIn = testStandIn();
    const { headers } = await signedIn(standIn);
    // Two faults on one path form a queue: the first request gets the 500, the second gets the
    // misshapen 200, and the third reaches the real route. Without a count, each fault serves one
    // request.
    await control(standIn, 'POST', '/faults', {
      method: 'GET',
      path: '/api/v1/client/profile',
      status: 500,
      json: { message: 'Сбой сервера' },
    });
    await control(standIn, 'POST', '/faults', {
      method: 'GET',
      path: '/api/v1/client/profile',
      status: 200,
      json: { result: 'yes', data: 7 },
    });
    // Has no method, yet applies to the GET requests below. The raw text is cut-off JSON that must
    // go out unchanged, which is why the body is compared as text and not parsed.
    await control(standIn, 'POST', '/faults', {
      path: '/api/v1/client/faq',
      status: 200,
      raw: '{"result": tru',
      times: 2,
    });
    const failed = await standIn.app.inject({ url: '/api/v1/client/profile', headers });
    expect(failed.statusCode).toBe(500);
    expect(failed.json()).toEqual({ message: 'Сбой сервера' });
    const misshapen = await standIn.app.inject({ url: '/api/v1/client/profile', headers });
    expect(misshapen.statusCode).toBe(200);
    expect(misshapen.json()).toEqual({ result: 'yes', data: 7 });
    expect((await standIn.app.inject({ url: '/api/v1/client/profile', headers })).statusCode).toBe(
      200,
    );
    for (let time = 0; time < 2; time += 1) {
      const broken = await standIn.app.inject({ url: '/api/v1/client/faq', headers });
      expect(broken.body).toBe('{"result": tru');
    }
    expect((await standIn.app.inject({ url: '/api/v1/client/faq', headers })).json().result).toBe(
      true,
    );
  });

  it('drops the connection of a faulted request without a reply', async () => {
    // Port 0 lets the system pick a free port, and listen returns the resulting address for fetch
    // to use.
    standIn = testStandIn({ port: 0 });
    await control(standIn, 'POST', '/faults', { path: '/api/quiz/*', drop: true, times: 0 });
    const address = await standIn.listen();
    // Fetch resolves for any HTTP status, even an error, so a rejection here means that no reply
    // came at all.
    await expect(fetch(`${address}/api/quiz/client-call`)).rejects.toThrow();
    await control(standIn, 'DELETE', '/faults');
    expect((await fetch(`${address}/api/quiz/client-call`)).status).toBe(200);
  });

  it("answers every request for the fault's seconds with its status and headers, then lets them through, and counts its hits", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    standIn = testStandIn();
    await control(standIn, 'POST', '/faults', {
      method: 'POST',
      path: '/oauth/token',
      status: 503,
      headers: { 'retry-after': '2' },
      seconds: 20,
    });
    // The empty body isn't a valid grant, so after the fault ends the test only asks for some
    // status other than 503.
    const token = () => standIn.app.inject({ method: 'POST', url: '/oauth/token', payload: {} });
    for (let time = 0; time < 3; time += 1) {
      const faulted = await token();
      expect(faulted.statusCode).toBe(503);
      expect(faulted.headers['retry-after']).toBe('2');
    }
    // Moves the faked date by the fault's full 20 seconds, and at that exact point the fault is
    // already over.
    vi.advanceTimersByTime(20_000);
    expect((await token()).statusCode).not.toBe(503);
    const listed = await control(standIn, 'GET', '/faults');
    // Four requests were made but three hits are listed, so the one let through isn't counted. An
    // expired fault stays in the list, marked as no longer in force.
    expect(listed.json().faults).toEqual([
      { method: 'POST', path: '/oauth/token', in_force: false, hits: 3 },
    ]);
  });

  it('holds a hung request open without a reply until the faults are cleared', async () => {
    standIn = testStandIn({ port: 0 });
    await control(standIn, 'POST', '/faults', { path: '/api/versions', hang: true });
    const address = await standIn.listen();
    let settled = false;
    // The flag is set on success and failure alike, so it tells whether the request has ended in
    // any way.
    const hung = fetch(`${address}/api/versions`).finally(() => {
      settled = true;
    });
    // Waits until the server has taken the hung request. Without this, the later fetch could
    // arrive first and be the one that hangs.
    await expect
      .poll(async () => (await control(standIn, 'GET', '/faults')).json().faults[0].hits)
      .toBe(1);
    // Gives a wrongly sent reply 200 ms of real time to show up before the flag is checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toBe(false);
    // Only the one request: the next is answered.
    expect((await fetch(`${address}/api/versions`)).status).toBe(200);
    await control(standIn, 'DELETE', '/faults');
    // Clearing the faults ends the held request without a reply, so the fetch rejects instead of
    // receiving a late answer.
    await expect(hung).rejects.toThrow();
  });
});
