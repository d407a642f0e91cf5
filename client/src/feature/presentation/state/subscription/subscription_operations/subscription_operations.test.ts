/*
 * Checks the subscribe, unsubscribe and tariff-list operations in a container whose use cases are
 * replaced. A scripted use case records a call at once and leaves it pending until the test
 * answers it by index, so the state between request and reply can be examined. The current
 * subscription's use case answers by itself and counts its calls, which shows whether a change
 * caused a reload. The fake clock drives timers, while nextMacrotask lets promise chains finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setServerErrorDialogOpener } from '../../../../../components/helpers/map_failure_to_string';
import { ServerFailure } from '../../../../../core/error/failures/server_failure';
import { err, ok } from '../../../../../core/usecases/result';
import { FakeClock } from '../../../../../platform/clock';
import { nextMacrotask } from '../../../../../test_support/drive_clock';
import { ScriptedUseCase } from '../../../../../test_support/scripted_use_case';
import { createTestContainer } from '../../../../../test_support/test_container';
import {
  type SubscriptionSubscribeResponseModel,
  subscriptionSubscribeResponseModelRecord,
} from '../../../../data/models/subscription/subscription_subscribe_response_model';
import {
  type SubscriptionTariffResponseModel,
  subscriptionTariffResponseModelRecord,
} from '../../../../data/models/subscription/subscription_tariff_response_model';
import {
  subscriptionSubscribeUseCaseProvider,
  subscriptionTariffsUseCaseProvider,
  subscriptionUnsubscribeUseCaseProvider,
  subscriptionUseCaseProvider,
} from '../../../../domain/domain_module';
import { currentSubscriptionsProvider } from '../current_subscriptions/current_subscriptions_provider';
import {
  subscriptionSubscribeProvider,
  subscriptionUnsubscribeProvider,
} from './subscription_change_provider';
import {
  SubscriptionTariffsState,
  subscriptionTariffsProvider,
} from './subscription_tariffs_provider';

type Reply = SubscriptionSubscribeResponseModel;

/**
 * Serves both as the reply to a change and as the answer to the reload that follows it.
 */
const subscribed = subscriptionSubscribeResponseModelRecord.decode(
  { result: true, data: { id: 5, tariff_id: 1, is_active: true } },
  'test reply',
);
const tariffs = (json: unknown): SubscriptionTariffResponseModel =>
  subscriptionTariffResponseModelRecord.decode(json, 'test tariffs');

function setUp() {
  const clock = new FakeClock();
  const subscribe = new ScriptedUseCase<unknown, Reply>();
  const unsubscribe = new ScriptedUseCase<unknown, Reply>();
  const tariffList = new ScriptedUseCase<unknown, SubscriptionTariffResponseModel>();
  let reloads = 0;
  const container = createTestContainer({
    clock,
    overrides: [
      subscriptionSubscribeUseCaseProvider.overrideWithValue(subscribe),
      subscriptionUnsubscribeUseCaseProvider.overrideWithValue(unsubscribe),
      subscriptionTariffsUseCaseProvider.overrideWithValue(tariffList),
      subscriptionUseCaseProvider.overrideWithValue({
        call: async () => {
          reloads++;
          return ok(subscribed);
        },
      }),
    ],
  });
  return { clock, container, subscribe, unsubscribe, tariffList, reloads: () => reloads };
}

// The opener is set outside the container, so a new container does not clear it; without this
// reset the one from the status 500 case would stay for later cases.
afterEach(() => setServerErrorDialogOpener(null));

describe('taking a subscription', () => {
  it('sends one request for a double tap, then reloads the current subscription', async () => {
    const { container, subscribe, reloads } = setUp();
    const notifier = container.read(subscriptionSubscribeProvider.notifier);
    // Left unawaited, as it ends only after the answer below. The second call can be awaited
    // because it returns while the first is still loading; if it waited for the first, the test
    // would hang.
    const first = notifier.loadData(1, 7);
    await notifier.loadData(1, 7);
    expect(subscribe.calls).toEqual([{ model: { tariffId: 1, creditCardId: 7 } }]);
    expect(container.read(subscriptionSubscribeProvider).kind).toBe('loading');

    subscribe.answer(0, ok(subscribed));
    await first;
    // The change starts the reload without awaiting it, so the first promise can end earlier; this
    // turn lets the reload reach done.
    await nextMacrotask();
    expect(container.read(subscriptionSubscribeProvider)).toEqual({
      kind: 'done',
      value: subscribed,
    });
    expect(reloads()).toBe(1);
    expect(container.read(currentSubscriptionsProvider).kind).toBe('done');
  });

  it('retries a status 500 from its dialog with the same tariff and card, and reloads nothing after a failure', async () => {
    const { container, subscribe, reloads } = setUp();
    let retry: (() => void) | undefined;
    // Keeps the retry action instead of showing a dialog, so it can be fired after the failed
    // state has been checked.
    setServerErrorDialogOpener((action) => {
      retry = action;
    });
    const notifier = container.read(subscriptionSubscribeProvider.notifier);
    const paying = notifier.loadData(4, 9);
    subscribe.answer(0, err(new ServerFailure({ message: 'down', statusCode: 500 })));
    await paying;
    expect(container.read(subscriptionSubscribeProvider)).toMatchObject({
      kind: 'error',
      error: 'Server Failure\nmessage:down\ncode:500',
    });
    expect(reloads()).toBe(0);

    retry?.();
    // The action takes no arguments, so 4 and 9 must come from the failed run. The second request
    // is recorded before the action returns and stays unanswered.
    expect(subscribe.calls).toEqual([
      { model: { tariffId: 4, creditCardId: 9 } },
      { model: { tariffId: 4, creditCardId: 9 } },
    ]);
  });

  it('ends an unreadable reply as a failure instead of loading for ever', async () => {
    const broken = createTestContainer({
      overrides: [
        subscriptionSubscribeUseCaseProvider.overrideWithValue({
          // An async function that throws gives a rejected promise, not a failed Result; the
          // notifier must still leave loading, here with the exception's text as the message and
          // null as the code.
          call: async () => {
            throw new TypeError('free_calls_count: expected a number');
          },
        }),
      ],
    });
    await broken.read(subscriptionSubscribeProvider.notifier).loadData(1, 2);
    expect(broken.read(subscriptionSubscribeProvider)).toMatchObject({
      kind: 'error',
      error:
        'Unimplemented Failure\nmessage:TypeError: free_calls_count: expected a number\ncode:null',
    });
  });

  it.each([
    ['an empty reason', ''],
    ['a reason with its blanks and line breaks', '  Дорого\n'],
  ])('cancels with %s sent as typed', async (_case, reason) => {
    const { container, unsubscribe } = setUp();
    // Nothing answers this request, so awaiting it would never end; the call is already recorded
    // when loadData returns.
    void container.read(subscriptionUnsubscribeProvider.notifier).loadData(reason);
    expect(unsubscribe.calls).toEqual([{ model: { deactivationReason: reason } }]);
  });
});

describe('the tariffs on offer', () => {
  it('load on a later turn after the first read, and are gone while they reload', async () => {
    const { clock, container, tariffList } = setUp();
    // The first read creates the notifier and merely schedules the load with a delay of 0, so no
    // request exists until the clock is advanced.
    expect(container.read(subscriptionTariffsProvider).kind).toBe('initial');
    expect(tariffList.calls).toHaveLength(0);
    await clock.advance(0);
    expect(tariffList.calls).toHaveLength(1);
    tariffList.answer(0, ok(tariffs({ data: [{ id: 1, cost: 990 }] })));
    await nextMacrotask();
    expect(
      SubscriptionTariffsState.currentTariff(container.read(subscriptionTariffsProvider)),
    ).not.toBeNull();

    // The state turns to loading before loadData first waits, so the old list is gone without an
    // answer.
    void container.read(subscriptionTariffsProvider.notifier).loadData();
    expect(
      SubscriptionTariffsState.currentTariff(container.read(subscriptionTariffsProvider)),
    ).toBeNull();
  });

  // In the first row the null entry is dropped before ids are compared, so id 2 is found. A
  // loading state gives unknown, not unlisted, because absence can be told only from a loaded
  // list.
  it.each([
    [
      'listed',
      { kind: 'done', value: tariffs({ data: [null, { id: 2, cost: 1490 }] }) },
      2,
      'listed',
    ],
    ['no longer listed', { kind: 'done', value: tariffs({ data: [{ id: 2 }] }) }, 1, 'unlisted'],
    ['not known while loading', { kind: 'loading' }, 2, 'unknown'],
  ] as const)('tell a tariff %s', (_case, state, id, kind) => {
    expect(SubscriptionTariffsState.listed(state as SubscriptionTariffsState, id).kind).toBe(kind);
  });
});
