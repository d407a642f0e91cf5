/*
 * Checks how a server reply becomes the renewing flag and the status line, for renewing, ending
 * and undated subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { subscriptionSubscribeResponseModelRecord } from '../../../../data/models/subscription/subscription_subscribe_response_model';
import { isRenewing, subscriptionStatusText } from './subscriptions_body';

/**
 * Goes through the real decoder, so the cases use the server's field names and cover the decoding
 * too.
 */
const reply = (data: Record<string, unknown>) =>
  subscriptionSubscribeResponseModelRecord.decode({ result: true, data }, 'subscription');

describe('the status line of a subscription', () => {
  // The 23:30 UTC case guards the day: converted to a zone three hours ahead it would read
  // 06.03.2025, yet 05.03.2025 is expected.
  it.each([
    [
      'a renewing one',
      { should_be_prolonged_at: '2025-04-05T10:00:00Z' },
      true,
      'Подписка активна',
    ],
    [
      'one that ends, by the day the server wrote',
      { deactivated_at: '2025-03-05T23:30:00.000Z' },
      false,
      'Подписка активна до 05.03.2025',
    ],
    [
      'an inactive one, read the same way',
      { is_active: false, deactivated_at: '2025-03-05' },
      false,
      'Подписка активна до 05.03.2025',
    ],
    ['one that ends on no known day', {}, false, 'Подписка не продлевается'],
  ])('reads for %s', (_case, data, renewing, text) => {
    expect(isRenewing(reply(data))).toBe(renewing);
    expect(subscriptionStatusText(reply(data))).toBe(text);
  });
});
