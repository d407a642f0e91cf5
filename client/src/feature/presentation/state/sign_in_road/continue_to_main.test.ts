/*
 * Drives continueToMain from the authorization check to its outcome, with the permission, phone
 * and subscription answers prepared in advance. The helper road puts them into a container, starts
 * the run and returns without waiting, so a test must await run before it reads the visited
 * locations, the load count or the authorization state. The last block tests isProfileComplete on
 * its own, with at most one field changed per row.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../../core/usecases/result';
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
import { continueToMain, PERMISSION_NOT_READ } from './continue_to_main';
import { isProfileComplete } from './is_profile_complete';

/** A permission or dialer probe that answers as told. */
class Answering<S> extends Notifier<S> {
  /**
   * Counts the status requests, so a test can prove that the road ended before this probe was
   * reached.
   */
  asked = 0;
  constructor(private readonly answer: S) {
    super(answer);
  }
  async getStatus(): Promise<void> {
    this.asked += 1;
    this.setState(this.answer);
  }
}

/**
 * Built through the model's own decoder from wire keys such as is_active, so the fake reply has
 * the shape the use case returns.
 */
const subscription = (active: boolean) =>
  subscriptionSubscribeResponseModelRecord.decode(
    { result: true, data: { id: 1, is_active: active } },
    'test',
  );

function road(
  foreground: ForegroundState,
  phone: PhoneState,
  firstLaunch: boolean,
  activeSubscription: boolean,
) {
  const phoneProbe = new Answering(phone);
  let subscriptionLoads = 0;
  const container = createTestContainer({
    // A first launch is one whose stored flag does not say otherwise.
    store: new InMemorySecureStore(firstLaunch ? {} : { isFirst: 'true' }),
    overrides: [
      foregroundProvider.overrideWithValue(new Answering(foreground) as unknown as Foreground),
      phoneProvider.overrideWithValue(phoneProbe as unknown as Phone),
      subscriptionUseCaseProvider.overrideWithValue({
        // Counts loads as well as answering, since skipping the subscription request is itself a
        // result under test.
        call: async () => {
          subscriptionLoads += 1;
          return ok(subscription(activeSubscription));
        },
      }),
    ],
  });
  const went: string[] = [];
  const router = { go: (location: string) => void went.push(location) } as never;
  // The check has to finish first: continueToMain takes the first-launch flag from the
  // authorization state before it does anything else.
  const run = container
    .read(authorizationProvider.notifier)
    .check()
    .then(() => continueToMain({ reader: container, router, isShown: () => true }));
  return { container, run, went, phoneProbe, loads: () => subscriptionLoads };
}

describe('the road from a complete profile to the main screen', () => {
  // Rows four and five differ only in the first-launch flag: with an inactive subscription a
  // return goes to /main, a first launch to /main/subscription_main. In the first row the missing
  // background permission decides before the phone state matters.
  it.each([
    [ForegroundState.noPermission(), PhoneState.initial(), true, false, '/background_permission'],
    [ForegroundState.yesPermission(), PhoneState.noPermission(), false, true, '/phone_permission'],
    [ForegroundState.yesPermission(), PhoneState.error('x'), true, true, '/phone_permission'],
    [ForegroundState.yesPermission(), PhoneState.initial(), false, false, '/main'],
    [ForegroundState.yesPermission(), PhoneState.initial(), true, false, '/main/subscription_main'],
    [ForegroundState.yesPermission(), PhoneState.loading(), true, true, '/main'],
  ])(
    'goes, for %o, phone %o, first launch %s, active %s, to %s',
    async (fg, phone, first, active, to) => {
      const { run, went, container } = road(fg, phone, first, active);
      expect(await run).toEqual({ kind: 'routed' });
      expect(went).toEqual([to]);
      // Holds for the permission screens too, because logIn runs right after the permission is
      // read and before the route is chosen.
      expect(container.read(authorizationProvider).kind).toBe('notFirstAuthorize');
    },
  );

  // The subscription is inactive here, so a load would have changed the route on a first launch; a
  // count of 0 shows it was never asked for.
  it('asks for no subscription on a return to the app', async () => {
    const { run, loads } = road(
      ForegroundState.yesPermission(),
      PhoneState.initial(),
      false,
      false,
    );
    await run;
    expect(loads()).toBe(0);
  });

  // An error state brings its own text, while a state that is neither an answer nor an error falls
  // back to PERMISSION_NOT_READ.
  it.each([
    [ForegroundState.error('Unknown Failure'), 'Unknown Failure'],
    [ForegroundState.initial(), PERMISSION_NOT_READ],
  ])('stops with a text when the permission reads %o', async (fg, text) => {
    const { run, went, phoneProbe } = road(fg, PhoneState.initial(), true, true);
    expect(await run).toEqual({ kind: 'stuck', text });
    expect(went).toEqual([]);
    // Both stuck outcomes return before the phone check starts.
    expect(phoneProbe.asked).toBe(0);
  });
});

describe('a complete profile', () => {
  // The row's fields are spread last, so they replace the filled defaults.
  const profile = (fields: Record<string, string | null>) => ({
    result: true,
    data: { firstName: 'Анна', lastName: 'Смирнова', birth: '1990-05-17', ...fields },
  });

  // The text 'null' counts as missing, just like an empty string or a real null.
  it.each([
    [{}, true],
    [{ lastName: 'null' }, false],
    [{ firstName: '' }, false],
    [{ birth: null }, false],
  ])('with %o is complete: %s', (fields, complete) => {
    expect(isProfileComplete(profile(fields) as never)).toBe(complete);
  });
});
