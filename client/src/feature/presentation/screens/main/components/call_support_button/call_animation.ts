import type { DialogNavigator } from '../../../../../../components/widgets/dialog_host/dialog_navigator';
import { SubscriptionMainRoute } from '../../../../../../core/routing/routes/routes';
import type { ProviderReader } from '../../../../../../core/utils/provider_reader';
import { browserPlatformProvider, deviceInfoProvider } from '../../../../../../general_domain';
import {
  geolocationProvider,
  type LocationPermission,
} from '../../../../../../platform/geolocation';
import type { StackRouter } from '../../../../../../platform/router';
import { systemSettingsProvider } from '../../../../../../platform/system_settings';
import { callSocketProvider } from '../../../../state/call_socket/call_socket_provider';
import {
  CALL_SUPPORT_CAPTIONS,
  CaptionIndex,
} from '../../../../state/call_support/call_support_captions';
import { callSupportProvider } from '../../../../state/call_support/call_support_provider';
import { foregroundProvider } from '../../../../state/main/foreground/foreground_provider';
import { currentSubscriptionsProvider } from '../../../../state/subscription/current_subscriptions/current_subscriptions_provider';
import { CurrentSubscriptionsState } from '../../../../state/subscription/current_subscriptions/current_subscriptions_state';
import {
  showAccessLocationInBackgroundDialog,
  showAccessNotificationDialog,
  showBatteryAndroidNotificationDialog,
  showForegroundDialog,
} from '../../permission_dialogs';

/** The end of the track at which the knob came to rest. */
export type KnobEnd = 'start' | 'end';

export interface CallAnimationContext {
  readonly ref: ProviderReader;
  /** Where the permission dialogs show; none when there is no view to show them on. */
  readonly dialogs: DialogNavigator | null;
  readonly router: StackRouter;
  /** Whether the button is still on screen. */
  readonly isShown: () => boolean;
}

/**
 * What a knob that came to rest at an end does. From rest at the right end a call is asked for:
 * the button blocks itself, the permissions a call needs are asked for in turn, the subscription
 * is checked (once reloaded when it allows no call), and the call starts, or the subscription
 * offer opens and the button goes back to rest. Back at the left end during a call, it is
 * cancelled (or the cancel panel opens). Nothing happens while the button is blocked.
 */
export async function callAnimation(end: KnobEnd, context: CallAnimationContext): Promise<void> {
  const { ref } = context;
  const button = ref.read(callSupportProvider.notifier);
  const state = button.getState();
  if (state.isBlock) return;
  const atRest = state.kind === 'initial';
  if (end === 'end' && atRest) {
    await requestCall(context);
  } else if (end === 'start' && !atRest) {
    button.text = CALL_SUPPORT_CAPTIONS[CaptionIndex.cancel];
    ref.read(callSocketProvider.notifier).cancelCallButton();
  }
}

async function requestCall(context: CallAnimationContext): Promise<void> {
  const { ref, dialogs } = context;
  const button = ref.read(callSupportProvider.notifier);
  await button.isChooseBestTeamAnimation();

  const platform = ref.read(browserPlatformProvider);
  if (platform.notifications.permission() !== 'granted') {
    await showAccessNotificationDialog(dialogs);
  }

  const android = ref.read(deviceInfoProvider).platform === 'android';
  const level = await locationLevel(ref);
  const asksForLocation = android
    ? level !== 'always'
    : level !== 'always' && level !== 'whileInUse';
  const locationGranted = asksForLocation
    ? await showAccessLocationInBackgroundDialog(dialogs)
    : undefined;
  if (ref.read(foregroundProvider).kind === 'noPermission' && locationGranted === true) {
    await showForegroundDialog(dialogs);
  }

  if (android && context.isShown() && !(await batteryOptimizationDisabled(ref))) {
    void showBatteryAndroidNotificationDialog(dialogs);
  }

  const subscriptions = ref.read(currentSubscriptionsProvider.notifier);
  if (!CurrentSubscriptionsState.isCanCall(subscriptions.getState())) {
    await subscriptions.loadData();
  }
  if (CurrentSubscriptionsState.isCanCall(subscriptions.getState())) {
    ref.read(callSocketProvider.notifier).startCall();
    return;
  }
  void new SubscriptionMainRoute().push(context.router);
  button.initial();
  button.setInitial();
}

/** A platform that cannot answer counts as not allowing location at all times. */
async function locationLevel(ref: ProviderReader): Promise<LocationPermission> {
  try {
    return await ref.read(geolocationProvider).checkPermission();
  } catch {
    return 'unableToDetermine';
  }
}

async function batteryOptimizationDisabled(ref: ProviderReader): Promise<boolean> {
  try {
    return await ref.read(systemSettingsProvider).isBatteryOptimizationDisabled();
  } catch {
    return true;
  }
}
