/*
 * Checks where the permission screens lead, by running the three screen actions against a real
 * provider container and recording each path they navigate to. The background-service and phone
 * notifiers are scripted and the subscription use case is replaced, while the authorization state
 * comes from an in-memory store. Each test builds its own screen with screenWith, runs one or more
 * actions on it and compares the list of visited paths, so a second or missing navigation fails as
 * well as a wrong one.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure } from '../../../../core/error/failures/cache_failure';
import { err, ok } from '../../../../core/usecases/result';
import { Notifier } from '../../../../platform/providers';
import { InMemorySecureStore } from '../../../../platform/secure_store/in_memory_secure_store';
import { createTestContainer } from '../../../../test_support/test_container';
import { subscriptionSubscribeResponseModelRecord } from '../../../data/models/subscription/subscription_subscribe_response_model';
import { subscriptionUseCaseProvider } from '../../../domain/domain_module';
import { authorizationProvider } from '../authorization/authorization_provider';
import type { Foreground } from '../main/foreground/foreground_provider';
import { foregroundProvider } from '../main/foreground/foreground_provider';
import { ForegroundState } from '../main/foreground/foreground_state';
import type { Phone } from '../phone/phone_notifier';
import { phoneProvider } from '../phone/phone_provider';
import { PhoneState } from '../phone/phone_state';
import {
  acceptBackgroundPermission,
  acknowledgeNoPhoneCalls,
  declineBackgroundPermission,
} from './permission_screen_actions';

/** The background-service permission: each request gets the next scripted answer. */
class ScriptedForeground extends Notifier<ForegroundState> {
  requests = 0;
  constructor(
    start: ForegroundState,
    private readonly answers: ForegroundState[] = [],
  ) {
    super(start);
  }
  async getPermission(): Promise<void> {
    // Counted before the answer is taken, so a request that changes nothing still shows up in the
    // count.
    this.requests += 1;
    // Answers are used up in order. Once none is left the state stays as it was, like a request
    // that brought no change.
    this.setState(this.answers.shift() ?? this.getState());
  }
}

/**
 * The answer appears only after getStatus has run, so an action that skipped the probe would still
 * see the initial state.
 */
class ScriptedPhone extends Notifier<PhoneState> {
  constructor(private readonly answer: PhoneState) {
    super(PhoneState.initial());
  }
  async getStatus(): Promise<void> {
    this.setState(this.answer);
  }
}

type Subscription = 'active' | 'inactive' | 'fails';

/**
 * By default the background service is not permitted and the phone probe ends in initial. That
 * lets the entry go on, because only noPermission and error lead to the phone screen.
 */
async function screenWith(options: {
  foreground?: ScriptedForeground;
  phone?: PhoneState;
  firstLaunch: boolean;
  subscription?: Subscription;
}) {
  const foreground = options.foreground ?? new ScriptedForeground(ForegroundState.noPermission());
  const container = createTestContainer({
    // A first launch is one whose stored flag does not say otherwise.
    store: new InMemorySecureStore(options.firstLaunch ? {} : { isFirst: 'true' }),
    overrides: [
      foregroundProvider.overrideWithValue(foreground as unknown as Foreground),
      phoneProvider.overrideWithValue(
        new ScriptedPhone(options.phone ?? PhoneState.initial()) as unknown as Phone,
      ),
      subscriptionUseCaseProvider.overrideWithValue({
        // The two ways to have no usable subscription take different paths: 'fails' returns a
        // failure value, while 'inactive' is a successful reply whose is_active is false.
        call: async () =>
          options.subscription === 'fails'
            ? err(new CacheFailure('Нет связи'))
            : ok(
                subscriptionSubscribeResponseModelRecord.decode(
                  { result: true, data: { id: 1, is_active: options.subscription === 'active' } },
                  'test',
                ),
              ),
      }),
    ],
  });
  // Must finish before any action runs: the actions read the first-launch flag synchronously from
  // the authorization state, and an unknown flag counts as no first launch.
  await container.read(authorizationProvider.notifier).check();
  const went: string[] = [];
  let shown = true;
  const deps = {
    reader: container,
    router: { go: (location: string) => void went.push(location) } as never,
    // Reads the variable at call time, so leave() takes effect even on an action that was handed
    // these deps earlier.
    isShown: () => shown,
  };
  return { deps, went, foreground, leave: () => (shown = false) };
}

describe('the permission screens lead on', () => {
  // Only a first launch without an active subscription is diverted. In the last row the
  // subscription is just as inactive, but a later launch does not look at it and reaches /main.
  it.each([
    [true, 'inactive', '/main/subscription_main'],
    [true, 'fails', '/main/subscription_main'],
    [true, 'active', '/main'],
    [false, 'inactive', '/main'],
  ] as const)('first launch %s, subscription %s: to %s', async (firstLaunch, subscription, to) => {
    // Declining passes through the phone probe and acknowledging skips it, yet both end in the
    // same last step, so one table serves both. Each action gets a fresh screen, which keeps the
    // recorded paths apart.
    for (const action of [declineBackgroundPermission, acknowledgeNoPhoneCalls]) {
      const { deps, went } = await screenWith({ firstLaunch, subscription });
      await action(deps);
      expect(went).toEqual([to]);
    }
  });

  it('"Нет, спасибо" never asks for the background service', async () => {
    const { deps, went, foreground } = await screenWith({ firstLaunch: false });
    await declineBackgroundPermission(deps);
    expect(foreground.requests).toBe(0);
    expect(went).toEqual(['/main']);
  });

  // The phone check comes before the subscription step, so even a first launch stops at the phone
  // screen here.
  it.each([PhoneState.noPermission(), PhoneState.error('x')])(
    'goes to the phone screen when the phone probe gives %o',
    async (phone) => {
      const { deps, went } = await screenWith({ firstLaunch: true, phone });
      await declineBackgroundPermission(deps);
      expect(went).toEqual(['/phone_permission']);
    },
  );

  // The script refuses first and allows second. After the first press nothing is visited and the
  // state is noPermission again, which is what lets the second press ask once more; hence two
  // requests and a single navigation.
  it('"Разрешить" stays after a refusal and goes on once allowed', async () => {
    const foreground = new ScriptedForeground(ForegroundState.noPermission(), [
      ForegroundState.noPermission(),
      ForegroundState.yesPermission(),
    ]);
    const { deps, went } = await screenWith({
      foreground,
      firstLaunch: true,
      subscription: 'active',
    });
    await acceptBackgroundPermission(deps);
    expect(went).toEqual([]);
    await acceptBackgroundPermission(deps);
    expect(foreground.requests).toBe(2);
    expect(went).toEqual(['/main']);
  });

  // A request is made only from noPermission and the way on opens only from yesPermission, so
  // these states do neither.
  it.each([ForegroundState.initial(), ForegroundState.error('x')])(
    '"Разрешить" does nothing while the permission reads %o',
    async (state) => {
      const foreground = new ScriptedForeground(state);
      const { deps, went } = await screenWith({ foreground, firstLaunch: false });
      await acceptBackgroundPermission(deps);
      expect(foreground.requests).toBe(0);
      expect(went).toEqual([]);
    },
  );

  it('navigates nowhere once the screen has gone', async () => {
    const { deps, went, leave } = await screenWith({ firstLaunch: false });
    // Leaving before the action starts does not stop its checks; isShown is asked just before
    // navigating, and that is where the path is dropped.
    leave();
    await declineBackgroundPermission(deps);
    expect(went).toEqual([]);
  });
});
