/*
 * Runs callAnimation with doubles in place of the platform, the subscription and the call channel,
 * and checks what a knob release leads to. setUp builds a fresh container and router, and the
 * tests reach the same notifier instances that callAnimation reads from that container. A release
 * therefore shows its effects in three places: the requests the channel recorded, the button's
 * state and caption, and the router's stack. The button has to be unlocked before a release is
 * expected to do anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserPlatformProvider, deviceInfoProvider } from '../../../../../../general_domain';
import { fakeDeviceInfo } from '../../../../../../platform/device_info/fake_device_info';
import { DeviceSimulator } from '../../../../../../platform/device_simulator/device_simulator';
import { geolocationProvider, ScriptedGeolocation } from '../../../../../../platform/geolocation';
import { RecordingLocalNotifications } from '../../../../../../platform/notifications/recording_local_notifications';
import { Notifier, type ProviderContainer } from '../../../../../../platform/providers';
import { StackRouter } from '../../../../../../platform/router';
import { systemSettingsProvider } from '../../../../../../platform/system_settings';
import { createTestContainer } from '../../../../../../test_support/test_container';
import type { SubscriptionSubscribeResponseModel } from '../../../../../data/models/subscription/subscription_subscribe_response_model';
import { callSocketProvider } from '../../../../state/call_socket/call_socket_provider';
import { ScriptedCallSocket } from '../../../../state/call_socket/test_support/scripted_call_socket';
import { callSupportProvider } from '../../../../state/call_support/call_support_provider';
import type { Foreground } from '../../../../state/main/foreground/foreground_provider';
import { foregroundProvider } from '../../../../state/main/foreground/foreground_provider';
import { ForegroundState } from '../../../../state/main/foreground/foreground_state';
import type { CurrentSubscriptions } from '../../../../state/subscription/current_subscriptions/current_subscriptions_provider';
import { currentSubscriptionsProvider } from '../../../../state/subscription/current_subscriptions/current_subscriptions_provider';
import { CurrentSubscriptionsState } from '../../../../state/subscription/current_subscriptions/current_subscriptions_state';
import { callAnimation, type KnobEnd } from './call_animation';

/** The call channel, counting what the button asked of it. */
class CountingCallSocket extends ScriptedCallSocket {
  /**
   * Requests in the order they came, so a test can check both that a call was made and that
   * nothing else was.
   */
  readonly asked: string[] = [];
  /**
   * Records without calling the parent, so no call begins and the button's state stays as
   * callAnimation left it.
   */
  override startCall(): void {
    this.asked.push('startCall');
  }
  override cancelCallButton(): void {
    this.asked.push('cancelCallButton');
  }
}

/** The subscription, which a reload finds active or not as the test says. */
class HandSubscriptions extends Notifier<CurrentSubscriptionsState> {
  reloads = 0;
  constructor(private readonly activeOnReload: boolean) {
    super(CurrentSubscriptionsState.initial());
  }
  /**
   * Sets the new state before its promise resolves. requestCall awaits this and then reads the
   * state a second time, so the reloaded answer is the one that decides between the call and the
   * offer.
   */
  async loadData(): Promise<void> {
    this.reloads += 1;
    // Holds just the fields needed here, hence the cast through unknown.
    const reply = {
      result: true,
      data: { isActive: true },
    } as unknown as SubscriptionSubscribeResponseModel;
    this.setState(
      this.activeOnReload
        ? CurrentSubscriptionsState.done(reply)
        : CurrentSubscriptionsState.doneEmpty(),
    );
  }
}

/**
 * Keeps the foreground permission granted, so requestCall does not find 'noPermission' and skips
 * that dialog.
 */
class StillForeground extends Notifier<ForegroundState> {
  constructor() {
    super(ForegroundState.yesPermission());
  }
}

/**
 * Each setUp adds its container here, so cleanup also happens when a test fails halfway.
 */
const containers: ProviderContainer[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a container is not disposed
  // again after the next test.
  for (const container of containers.splice(0)) container.dispose();
});

/**
 * The subscribed flag sets what a reload finds, not the starting state. Both kinds of test begin
 * with a subscription that allows no call yet.
 */
function setUp(options: { readonly subscribed: boolean }) {
  const geo = new ScriptedGeolocation();
  // With 'always', requestCall asks for no location on Android or elsewhere. locationGranted then
  // stays undefined, which also rules out the foreground dialog.
  geo.permission = 'always';
  const subscriptions = new HandSubscriptions(options.subscribed);
  const container = createTestContainer({
    overrides: [
      browserPlatformProvider.overrideWithValue({
        notifications: new RecordingLocalNotifications(),
      } as never),
      deviceInfoProvider.overrideWithValue(fakeDeviceInfo()),
      geolocationProvider.overrideWithValue(geo),
      systemSettingsProvider.overrideWithValue(new DeviceSimulator()),
      foregroundProvider.overrideWithValue(new StillForeground() as unknown as Foreground),
      currentSubscriptionsProvider.overrideWithValue(
        subscriptions as unknown as CurrentSubscriptions,
      ),
      callSocketProvider.overrideWith((ref) => new CountingCallSocket(ref)),
    ],
  });
  containers.push(container);
  const router = new StackRouter({
    routes: [
      {
        path: '/main',
        build: () => null,
        routes: [{ path: 'subscription_main', build: () => null }],
      },
    ],
    initialLocation: '/main',
    historyHost: null,
  });
  const button = container.read(callSupportProvider.notifier);
  // The cast holds because the override above builds a CountingCallSocket for this provider.
  const channel = container.read(callSocketProvider.notifier) as CountingCallSocket;
  // Stands in for the widget's report step. The button counts as still shown, and there is no
  // navigator for dialogs to appear on.
  const release = (end: KnobEnd) =>
    callAnimation(end, { ref: container, dialogs: null, router, isShown: () => true });
  // Locations from the bottom of the stack to the top, so a pushed page comes last.
  const stack = () => router.getState().stack.map((page) => page.location);
  return { container, button, channel, release, stack, subscriptions };
}

/** Both gates open: the point is covered and the app flags allow a call. */
function unlocked(button: ReturnType<typeof setUp>['button']) {
  button.setAppFlagsAllowCall(true);
  button.setCoverage(true);
}

describe('the end of a pull', () => {
  it('starts a call from rest at the right end when the subscription allows it, and stays blocked', async () => {
    const { button, channel, release, stack } = setUp({ subscribed: true });
    unlocked(button);
    // callAnimation awaits the whole request, so the permission steps, the reload and the final
    // choice are over when this resolves.
    await release('end');
    expect(channel.asked).toEqual(['startCall']);
    // The block set at the start of the request is not lifted on the path that starts a call. This
    // keeps a second release from asking for another one.
    expect(button.getState()).toMatchObject({ kind: 'isChooseBestTeam', isBlock: true });
    expect(stack()).toEqual(['/main']);
  });

  it('opens the subscription offer when the reloaded subscription allows no call, and the button rests active and unblocked', async () => {
    const { button, channel, release, stack, subscriptions } = setUp({ subscribed: false });
    unlocked(button);
    await release('end');
    // One reload shows that the starting state allowed no call, and that a refusal after the
    // reload is final and not retried.
    expect(subscriptions.reloads).toBe(1);
    expect(channel.asked).toEqual([]);
    // The offer is pushed above '/main', so the main screen remains below it to return to.
    expect(stack()).toEqual(['/main', '/main/subscription_main']);
    // The request moved the button to 'isChooseBestTeam'. This checks that it was brought back to
    // a state from which the next pull can be taken.
    expect(button.getState()).toMatchObject({ kind: 'initial', isActive: true, isBlock: false });
    expect(button.text).toBe('Потяни для вызова');
  });

  it('cancels when pulled back to the left end during a call, with the caption "Отмена"', async () => {
    const { button, channel, release } = setUp({ subscribed: true });
    unlocked(button);
    // Puts the button into a call without going through a request, so its kind is no longer
    // 'initial' and the left end means cancel.
    button.isLookingNearestPatrolAnimation();
    await release('start');
    expect(button.text).toBe('Отмена');
    expect(channel.asked).toEqual(['cancelCallButton']);
  });

  // Each row stops at a different point: the first at the isBlock check, the second because
  // 'start' needs a call in progress, the third because 'end' needs a button at rest.
  it.each([
    { what: 'a blocked button at the right end', end: 'end', open: false, inCall: false },
    { what: 'a resting button back at the left end', end: 'start', open: true, inCall: false },
    { what: 'a call at the right end again', end: 'end', open: true, inCall: true },
  ] as const)('does nothing for $what', async ({ end, open, inCall }) => {
    const { button, channel, release, stack } = setUp({ subscribed: true });
    if (open) unlocked(button);
    if (inCall) button.isLookingNearestPatrolAnimation();
    // Taken after the row's setup, so the comparison below covers just what the release changed.
    const before = button.getState();
    await release(end);
    expect(channel.asked).toEqual([]);
    expect(button.getState()).toEqual(before);
    expect(stack()).toEqual(['/main']);
  });
});
