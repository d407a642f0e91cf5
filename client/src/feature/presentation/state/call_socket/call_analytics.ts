import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { browserPlatformProvider } from '../../../../general_domain';
import type { AnalyticsAttributes } from '../../../../platform/analytics';
import type { SocketCallModel } from '../../../data/models/call/socket_call_model';
import { getProfileProvider } from '../profile/get_profile_provider';
import { GetProfileState } from '../profile/get_profile_state';

/** The events the call channel reports, by their names in the analytics service. */
export const CallAnalyticsEvents = {
  callMade: 'Пользователь делает вызов',
  callAccepted: 'Вызов пользователя принят.',
  noFreeCrew: 'Пользователю не нашлось свободного экипажа',
  callFailed: 'Пользователь получил ошибку при вызове',
} as const;

/** Parts joined by `separator`; a missing part is written empty, and the whole is trimmed. */
function joined(parts: readonly (string | null | undefined)[], separator: string): string {
  return parts
    .map((part) => part ?? '')
    .join(separator)
    .trim();
}

/** "First Last" of the signed-in user, as far as the loaded profile knows it. */
export function userNameOf(ref: ProviderReader): string {
  const profile = GetProfileState.profileData(ref.read(getProfileProvider))?.data ?? null;
  return joined([profile?.firstName, profile?.lastName], ' ');
}

/** "car number,crew senior" of the call's crew. */
export function crewOf(record: SocketCallModel): string {
  const duty = record.squad?.duty ?? null;
  return joined([duty?.carNumber?.trim(), duty?.fio?.trim()], ',');
}

export function reportCallEvent(
  ref: ProviderReader,
  name: string,
  attributes: AnalyticsAttributes,
): void {
  ref.read(browserPlatformProvider).analytics.reportEvent(name, attributes);
}

/** The events that carry only the user's name. */
export function reportUserEvent(ref: ProviderReader, name: string): void {
  reportCallEvent(ref, name, { Пользователь: userNameOf(ref) });
}
