import { FillDetailsRoute } from '../../../../core/routing/routes/routes';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import type { ProfileModel } from '../../../data/models/client/profile/profile_model';
import { GetProfileState } from '../../state/profile/get_profile_state';
import { isProfileComplete } from '../../state/sign_in_road/is_profile_complete';
import { loadProfileAfterSignIn } from '../code_enter/profile_after_sign_in';

/**
 * The registration form, when the signed-in person's profile still lacks a name, a surname or
 * a birth date: a start-up must not lead past it. None when the profile is complete, and when
 * it cannot be loaded (the way the start-up would take anyway then says what is wrong).
 */
export async function registrationAtStartUp(
  reader: ProviderReader,
): Promise<FillDetailsRoute | null> {
  const profile = GetProfileState.profileData(await loadProfileAfterSignIn(reader));
  if (profile?.result !== true || !profile.data || isProfileComplete(profile)) return null;
  const { phone, code } = numberOf(profile.data);
  return new FillDetailsRoute(phone, code);
}

/**
 * The number the form's route carries, as number entry would have handed it on: the calling
 * code with its "+" and the rest. The form shows neither; each must only be non-empty.
 */
function numberOf(profile: ProfileModel): { readonly phone: string; readonly code: string } {
  const shown = (profile.phoneFormat ?? profile.phone ?? '').trim();
  const [code = '', ...rest] = shown.split(/\s+/);
  if (code.startsWith('+') && rest.length > 0) return { code, phone: rest.join(' ') };
  return { code: '+', phone: shown === '' ? '-' : shown };
}
