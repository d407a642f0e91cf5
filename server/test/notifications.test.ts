import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { DEMO_CLIENT } from '../src/client_resources/demo_client_seed';
import { control, signedIn } from './client_resources_helpers';
import { testStandIn } from './helpers';

let standIn: StandIn;
afterEach(async () => {
  await standIn.close();
});

const LIST = '/api/v1/client/notification/list';

/**
 * Returns only the `data` part of the reply, which holds the paging fields and, in its own `data`,
 * the entries. The status is not looked at here, so the refusal cases send their request directly.
 */
async function page(headers: Record<string, string>, number: number) {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: LIST,
    payload: { page: number },
    headers,
  });
  return reply.json().data;
}

/**
 * Reads the counter from the profile rather than the list, since listing would itself lower the
 * number being measured.
 */
const unseenCount = async (headers: Record<string, string>) =>
  (await standIn.app.inject({ url: '/api/v1/client/profile', headers })).json().data
    .unseen_notifications_count;

describe('notifications', () => {
  it('pages 25 notifications by 20, newest first, and marks delivered ones seen', async () => {
    standIn = testStandIn();
    const { headers, phone } = await signedIn(standIn);
    await control(standIn, 'POST', '/notifications', { phone, count: 25 });
    expect(await unseenCount(headers)).toBe(25);

    const first = await page(headers, 1);
    expect(first).toMatchObject({
      total: 25,
      per_page: 20,
      current_page: 1,
      last_page: 2,
      from: 1,
      to: 20,
    });
    expect(first.data).toHaveLength(20);
    // The entry still says unseen although this very request marks it: the reply shows the state
    // from before the delivery.
    expect(first.data[0]).toEqual({
      id: expect.any(Number),
      subject: 'Вызов завершён',
      text: expect.any(String),
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      is_seen: false,
    });
    const dates = first.data.map((entry: { date: string }) => entry.date);
    // UTC timestamps of one fixed width sort as text in time order, so a reversed text sort is
    // newest first.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(await unseenCount(headers)).toBe(5);

    const second = await page(headers, 2);
    expect(second).toMatchObject({ current_page: 2, from: 21, to: 25 });
    expect(second.data).toHaveLength(5);
    expect(await unseenCount(headers)).toBe(0);
    expect(
      (await page(headers, 1)).data.every((entry: { is_seen: boolean }) => entry.is_seen),
    ).toBe(true);

    // A page past the end is an empty success, not an error: the total stays 25 while both bounds
    // become null.
    const beyond = await page(headers, 3);
    expect(beyond).toMatchObject({ total: 25, current_page: 3, from: null, to: null, data: [] });
  });

  it('has the demo client there from the first start, with a profile and two pages of notices', async () => {
    standIn = testStandIn();
    const { headers } = await signedIn(standIn, DEMO_CLIENT.phone);
    const profile = (await standIn.app.inject({ url: '/api/v1/client/profile', headers })).json();
    expect(profile.data).toMatchObject({
      first_name: 'Мария',
      last_name: 'Демидова',
      birth: '1992-08-14',
      unseen_notifications_count: 25,
    });
    expect(await page(headers, 1)).toMatchObject({ total: 25, last_page: 2, to: 20 });
    expect((await page(headers, 2)).data).toHaveLength(5);
  });

  it("lists only the caller's own notifications", async () => {
    standIn = testStandIn();
    const other = await signedIn(standIn, '+79120000000');
    const { headers } = await signedIn(standIn);
    await control(standIn, 'POST', '/notifications', {
      phone: other.phone,
      subject: 'Чужое',
      text: 'Не для вас',
      is_seen: true,
    });
    expect(await page(headers, 1)).toMatchObject({ total: 0, data: [] });
    expect((await page(other.headers, 1)).data).toEqual([
      expect.objectContaining({ subject: 'Чужое', is_seen: true }),
    ]);
  });

  // The text "1" is refused along with 0 and 1.5, so a page has to arrive as a whole JSON number
  // from 1 up.
  it.each([
    ['page 0', { page: 0 }],
    ['a text page', { page: '1' }],
    ['a fraction', { page: 1.5 }],
    ['no page', {}],
  ])('refuses %s with 422', async (_case, payload) => {
    standIn = testStandIn();
    const { headers } = await signedIn(standIn);
    const refused = await standIn.app.inject({ method: 'POST', url: LIST, payload, headers });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({
      message: 'Проверьте данные запроса',
      validations: { page: [expect.any(String)] },
    });
  });
});
