/*
 * Exercises the subscription payloads in both directions: replies decoded from JSON, one of them
 * written back, and request bodies built from models. The reply cases go through the same decode
 * functions and look at the outcome: permission to call, a WireDecodeError, or the decoded values.
 * Together they fix how missing, null and wrongly typed keys are treated.
 */
import { describe, expect, it } from 'vitest';
import { formatWireDay } from '../../../../core/utils/wire_date_time';
import { WireDecodeError } from '../../../../core/utils/wire_decode';
import { subscriptionSubscribeRequestModelToJson } from './subscription_subscribe_request_model';
import {
  decodeSubscriptionSubscribeResponse,
  subscriptionAllowsCall,
  subscriptionSubscribeResponseModelRecord,
} from './subscription_subscribe_response_model';
import { decodeSubscriptionTariffResponse } from './subscription_tariff_response_model';
import { subscriptionUnsubscribeRequestModelToJson } from './subscription_unsubscribe_request_model';

/**
 * Wraps the given keys in the reply envelope; a key left out reaches the decoder as missing, not
 * as null.
 */
const subscription = (data: Record<string, unknown>) => ({ result: true, data });

describe('the subscription reply', () => {
  it.each([
    ['an active subscription', subscription({ id: 1, is_active: true }), true],
    ['an inactive one', subscription({ id: 1, is_active: false }), false],
    ['one without "is_active"', subscription({ id: 1 }), false],
    ['one whose "is_active" is null', subscription({ id: 1, is_active: null }), false],
    ['no subscription ("data": null)', { result: true, data: null }, false],
    ['an empty reply', {}, false],
  ])('%s allows a call: %s', (_case, json, allowed) => {
    // Every row must decode without an error first; missing and null both become null, which is
    // not exactly true and so allows nothing.
    expect(subscriptionAllowsCall(decodeSubscriptionSubscribeResponse(json))).toBe(allowed);
  });

  it.each([
    ['"free_calls_count" as a text', subscription({ free_calls_count: '3' })],
    ['"free_calls_count" with a fraction', subscription({ free_calls_count: 2.5 })],
    ['"is_active" as a text', subscription({ is_active: 'true' })],
    ['a date that is not ISO 8601', subscription({ deactivated_at: '05.03.2025' })],
    ['"data" as a list', { result: true, data: [] }],
    ['"tariff" as a text', subscription({ tariff: 'Базовый' })],
  ])('refuses %s', (_case, json) => {
    // Values are not coerced: '3' and 2.5 are refused where a whole number is expected, and one
    // bad key refuses the whole reply.
    expect(() => decodeSubscriptionSubscribeResponse(json)).toThrow(WireDecodeError);
  });

  it('tells "data": null from an empty reply by its result', () => {
    expect(decodeSubscriptionSubscribeResponse({ result: true, data: null })).toEqual({
      result: true,
      data: null,
    });
    // Here data is null as well, so only result differs: true above, null when the key was not
    // sent.
    expect(decodeSubscriptionSubscribeResponse({})).toEqual({ result: null, data: null });
  });

  it('reads a whole subscription and writes it back with every key', () => {
    const json = subscription({
      id: 7,
      tariff_id: 1,
      client_id: 3,
      is_active: true,
      status: 'unsubscribed',
      free_calls_count: 3,
      activated_at: '2025-02-05T09:00:00.000Z',
      deactivated_at: '2025-03-05T09:00:00.000Z',
      deactivation_reason: 'Дорого',
      should_be_prolonged_at: null,
      created_at: '2025-02-05T09:00:00.000Z',
      updated_at: '2025-02-20T10:00:00.000Z',
      client: { id: 3, phone: '+79161234567', is_test_user: false },
      tariff: { id: 1, name: 'Базовый', cost: 490, free_calls_count: 3 },
    });
    const reply = decodeSubscriptionSubscribeResponse(json);
    expect(reply.data?.freeCallsCount).toBe(3);
    expect(reply.data?.tariff?.cost).toBe(490);
    // The guard narrows away null for the type checker; a missing date would yield null and fail
    // the comparison.
    expect(reply.data?.deactivatedAt && formatWireDay(reply.data.deactivatedAt)).toBe('05.03.2025');
    const written = subscriptionSubscribeResponseModelRecord.toJson(reply);
    const data = written.data as Record<string, unknown>;
    // The order is that of the field table of the data record, so a field added or moved there
    // must be changed here too. A null value, as in should_be_prolonged_at, still writes its key.
    expect(Object.keys(data)).toEqual([
      'id',
      'tariff_id',
      'client_id',
      'is_active',
      'status',
      'free_calls_count',
      'activated_at',
      'deactivated_at',
      'deactivation_reason',
      'should_be_prolonged_at',
      'created_at',
      'updated_at',
      'client',
      'tariff',
    ]);
    expect(data.deactivated_at).toBe('2025-03-05T09:00:00.000Z');
    // Nested keys the input left out, such as the tariff's description, are null in the first
    // reply and must still be null after the round trip.
    expect(decodeSubscriptionSubscribeResponse(written)).toEqual(reply);
  });
});

describe('the tariffs reply', () => {
  it('keeps a null offer in place as an absent entry', () => {
    const reply = decodeSubscriptionTariffResponse({ result: true, data: [null, { id: 2 }] });
    expect(reply.data).toHaveLength(2);
    // Dropping the null would move the offer with id 2 to index 0 and shorten the list to one.
    expect(reply.data?.[0]).toBeNull();
    expect(reply.data?.[1]).toMatchObject({ id: 2, name: null, cost: null });
  });
});

describe('the request bodies', () => {
  it('subscribes with exactly the tariff and the card', () => {
    expect(subscriptionSubscribeRequestModelToJson({ tariffId: 2, creditCardId: 15 })).toEqual({
      tariff_id: 2,
      credit_card_id: 15,
    });
  });

  it('unsubscribes with the reason, empty included', () => {
    // An empty reason must still produce the key; a truthiness test in the mapping would lose it.
    expect(subscriptionUnsubscribeRequestModelToJson({ deactivationReason: '' })).toEqual({
      deactivation_reason: '',
    });
  });
});
