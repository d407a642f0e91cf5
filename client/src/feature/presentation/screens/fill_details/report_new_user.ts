import { GenderEnum } from '../../../../components/enums/gender_enum';
import type { Analytics, AnalyticsGender } from '../../../../platform/analytics';

export const NEW_USER_EVENT = 'Новый пользователь заполнил профиль';

function analyticsGender(gender: GenderEnum | null): AnalyticsGender {
  if (gender === GenderEnum.MALE) return 'male';
  if (gender === GenderEnum.FEMALE) return 'female';
  return 'other';
}

/** "2026-01-15 09:00:00.000": local date and time with milliseconds (the web has no microseconds). */
export function registrationDateText(at: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date} ${time}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * Tells the analytics service that a new person filled in the profile. The profile is filed
 * under the account's number on the server: neither the name nor the phone goes in clear.
 */
export async function reportNewUser(
  analytics: Analytics,
  profile: {
    readonly accountId: number | null;
    readonly birth: string;
    readonly gender: GenderEnum | null;
  },
  now: Date,
): Promise<void> {
  await analytics.setUserProfileId(profile.accountId === null ? null : String(profile.accountId));
  await analytics.reportUserProfile({
    gender: analyticsGender(profile.gender),
    attributes: { 'Дата рождения': profile.birth, 'Дата регистрации': registrationDateText(now) },
  });
  analytics.reportEvent(NEW_USER_EVENT);
}
