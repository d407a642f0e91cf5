/*
 * Checks how replies of the subscription use case become states, and how free-call events change
 * the count held in them. Each case builds its own container with scripted answers, drives the
 * notifier and reads the state back from that container. No state is shared between cases, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../../core/error/failures/server_failure';
import { err, ok, type Result } from '../../../../../core/usecases/result';
import { createTestContainer } from '../../../../../test_support/test_container';
import {
  type SubscriptionSubscribeResponseModel,
  subscriptionSubscribeResponseModelRecord,
} from '../../../../data/models/subscription/subscription_subscribe_response_model';
import { subscriptionUseCaseProvider } from '../../../../domain/domain_module';
import { freeCallSinkProvider } from '../../status/free_call_sink';
import { currentSubscriptionsProvider } from './current_subscriptions_provider';
import { CurrentSubscriptionsState } from './current_subscriptions_state';

const reply = (json: unknown): SubscriptionSubscribeResponseModel =>
  subscriptionSubscribeResponseModelRecord.decode(json, 'test reply');

const active = (count?: number) =>
  reply({ result: true, data: { id: 1, is_active: true, free_calls_count: count } });

function setUp(...answers: Result<SubscriptionSubscribeResponseModel>[]) {
  let calls = 0;
  const container = createTestContainer({
    overrides: [
      subscriptionUseCaseProvider.overrideWithValue({
        // Answers are used in order and the last one repeats: with two, calls 1, 2 and 3 get
        // indexes 0, 1 and 1. At least one must be given, as an empty list yields index -1.
        call: async () => answers[Math.min(calls++, answers.length - 1)]!,
      }),
    ],
  });
  const notifier = container.read(currentSubscriptionsProvider.notifier);
  const state = () => container.read(currentSubscriptionsProvider);
  const count = () => CurrentSubscriptionsState.currentTariff(state())?.data?.freeCallsCount;
  return { container, notifier, state, count, calls: () => calls };
}

describe('the current subscription', () => {
  // The active row has a count of 0 and still allows a call, because is_active alone decides; a
  // missing flag counts as not active.
  it.each([
    ['result false and no data', reply({ result: false }), 'doneEmpty', false],
    ['no "is_active"', reply({ result: true, data: { id: 1 } }), 'done', false],
    ['an inactive one', reply({ result: true, data: { id: 1, is_active: false } }), 'done', false],
    ['an active one', active(0), 'done', true],
  ])('reads %s as %s, allowing a call: %s', async (_label, answer, kind, canCall) => {
    const { notifier, state } = setUp(ok(answer));
    await notifier.loadData();
    expect(state().kind).toBe(kind);
    expect(CurrentSubscriptionsState.isCanCall(state())).toBe(canCall);
  });

  it('forbids a call after a failed load and keeps no record', async () => {
    const { notifier, state } = setUp(err(new ServerFailure({ message: 'down', statusCode: 503 })));
    await notifier.loadData();
    expect(state()).toEqual(
      CurrentSubscriptionsState.error('Server Failure\nmessage:down\ncode:503'),
    );
    expect(CurrentSubscriptionsState.currentTariff(state())).toBeNull();
  });

  it('adds a free call to an absent count and never takes one below 0', async () => {
    const { notifier, count } = setUp(ok(active(undefined)));
    await notifier.loadData();
    // The absent count is read as 0, so this subtraction stops before writing and the count stays
    // null; adding then stores 0 + 1 = 1.
    await notifier.freeCallSubtracted();
    expect(count()).toBeNull();
    await notifier.freeCallAdded();
    expect(count()).toBe(1);
    await notifier.freeCallSubtracted();
    await notifier.freeCallSubtracted();
    expect(count()).toBe(0);
  });

  it('reloads first after a failure, then takes one off the reloaded count', async () => {
    const { notifier, count, calls } = setUp(
      err(new ServerFailure({ message: 'down', statusCode: 503 })),
      ok(active(3)),
    );
    await notifier.loadData();
    // The error state makes this send a second request first; its answer holds 3 calls, and 3 - 1
    // leaves 2.
    await notifier.freeCallSubtracted();
    expect(calls()).toBe(2);
    expect(count()).toBe(2);
  });

  it("receives the status channel's free-call events", async () => {
    const { container, notifier, count } = setUp(ok(active(1)));
    await notifier.loadData();
    // The sink changes the same notifier that was loaded above, so the count goes from 1 to 2.
    await container.read(freeCallSinkProvider).freeCallAdded();
    expect(count()).toBe(2);
  });
});
