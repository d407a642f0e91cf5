/*
 * Checks that a subscription state maps to the right block of the idle panel, covering the free
 * call threshold and the states in which the subscription is not known.
 */
import { describe, expect, it } from 'vitest';
import { decodeSubscriptionSubscribeResponse } from '../../../../../../../data/models/subscription/subscription_subscribe_response_model';
import { CurrentSubscriptionsState } from '../../../../../../state/subscription/current_subscriptions/current_subscriptions_state';
import { payBlockOf } from './pay_block';

/**
 * Goes through the response decoder, so the snake-case free_calls_count key is covered too. Null
 * data still makes a 'done' state, whose count falls back to 0.
 */
const subscribed = (data: Record<string, unknown> | null) =>
  CurrentSubscriptionsState.done(decodeSubscriptionSubscribeResponse({ result: true, data }));

describe('the idle panel pay block', () => {
  it.each([
    ['no free call count', subscribed({ id: 1, is_active: true }), 'price'],
    ['no free call left', subscribed({ id: 1, is_active: true, free_calls_count: 0 }), 'price'],
    ['one free call', subscribed({ id: 1, is_active: true, free_calls_count: 1 }), 'freeCall'],
    ['three free calls', subscribed({ id: 1, is_active: true, free_calls_count: 3 }), 'freeCall'],
    ['a subscription without data', subscribed(null), 'price'],
    ['no subscription', CurrentSubscriptionsState.doneEmpty(), 'subscribe'],
    ['a subscription still unknown', CurrentSubscriptionsState.initial(), 'placeholder'],
    ['a subscription loading', CurrentSubscriptionsState.loading(), 'placeholder'],
    [
      'a subscription that failed',
      CurrentSubscriptionsState.error('Connection error'),
      'placeholder',
    ],
  ])('shows for %s: %s', (_, state, block) => {
    // One free call is enough for 'freeCall'; 0 and a missing count both give 'price'. A failure
    // gives the placeholder, not an offer to subscribe.
    expect(payBlockOf(state)).toBe(block);
  });
});
