import { CustomToast } from '../../../../components/helpers/toast/custom_toast';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { browserPlatformProvider, deviceInfoProvider } from '../../../../general_domain';
import type { AnalyticsGender } from '../../../../platform/analytics';
import { geolocationProvider } from '../../../../platform/geolocation';
import type { ProfileModel } from '../../../data/models/client/profile/profile_model';
import { callSocketProvider } from '../call_socket/call_socket_provider';
import { getProfileProvider } from '../profile/get_profile_provider';
import { GetProfileState } from '../profile/get_profile_state';
import { statusProvider } from '../status/status_provider';
import { currentSubscriptionsProvider } from '../subscription/current_subscriptions/current_subscriptions_provider';
import { foregroundProvider } from './foreground/foreground_provider';
import { hasOneCheckAlwaysLocationProvider } from './permission/always_geo_switch';

/**
 * What the main screen starts once its first frame is drawn, each step after the one before:
 * the profile, the subscription, the call channel (restoring a call in progress), the status
 * channel, the hint about location at all times (once per process), the background worker's
 * permission, and the user's profile for analytics. A step that fails says so in its own state
 * and the next one runs all the same.
 */
export async function runMainScreenStartUp(ref: ProviderReader): Promise<void> {
  await step('profile', () => ref.read(getProfileProvider.notifier).getLoading());
  await step('subscription', () => ref.read(currentSubscriptionsProvider.notifier).loadData());
  await step('call channel', () => ref.read(callSocketProvider.notifier).getLoading());
  await step('status channel', () => ref.read(statusProvider.notifier).getLoading());
  await step('location hint', () => hintLocationAtAllTimes(ref));
  await step('background worker', async () => {
    const foreground = ref.read(foregroundProvider.notifier);
    await foreground.getStatus();
    if (foreground.getState().kind === 'noPermission') CustomToast.showNoBackgroundWorkToast(ref);
  });
  await step('analytics profile', () => reportAnalyticsProfile(ref));
}

/**
 * On Android, once per process (shared with the navigation button): when location is not
 * allowed at all times, a toast asks for it.
 */
export async function hintLocationAtAllTimes(ref: ProviderReader): Promise<void> {
  if (ref.read(deviceInfoProvider).platform !== 'android') return;
  const asked = ref.read(hasOneCheckAlwaysLocationProvider.notifier);
  if (ref.read(hasOneCheckAlwaysLocationProvider)) return;
  let always = false;
  try {
    always = (await ref.read(geolocationProvider).checkPermission()) === 'always';
  } catch {
    always = false;
  }
  if (always) return;
  CustomToast.showLocationNotTrackedInBackgroundToast(ref);
  asked.set(true);
}

/** The signed-in user for analytics: the phone is the profile's id. */
async function reportAnalyticsProfile(ref: ProviderReader): Promise<void> {
  const profile = GetProfileState.profileData(ref.read(getProfileProvider))?.data ?? null;
  if (!profile) return;
  const analytics = ref.read(browserPlatformProvider).analytics;
  const phone = profile.phone ?? '';
  await analytics.setUserProfileId(phone);
  await analytics.reportUserProfile({
    gender: genderOf(profile),
    attributes: {
      ФИО: [profile.lastName, profile.firstName, profile.middleName]
        .filter((part) => part !== null && part !== '')
        .join(' '),
      Телефон: phone,
    },
  });
}

function genderOf(profile: ProfileModel): AnalyticsGender {
  switch (profile.gender) {
    case 'MALE':
      return 'male';
    case 'FEMALE':
      return 'female';
    default:
      return 'other';
  }
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.log(`Main screen start (${name}): ${error instanceof Error ? error.message : error}`);
  }
}
