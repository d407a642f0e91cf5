import type { GenderEnum } from '../../../../components/enums/gender_enum';
import { GetProfileState } from '../profile/get_profile_state';
import { parseBirth } from './birth_date';

/** What a profile form starts with, from the profile as loaded when it opens. */
export interface ProfileFormValues {
  /** "Last First Middle"; with no middle name it ends in a blank. Empty without both names. */
  readonly name: string;
  /** "dd.mm.yyyy", or empty. */
  readonly birth: string;
  readonly gender: GenderEnum | null;
}

export function profileFormValues(profile: GetProfileState): ProfileFormValues {
  const data = GetProfileState.profileData(profile)?.data ?? null;
  const name =
    data?.lastName && data.firstName
      ? `${data.lastName} ${data.firstName} ${data.middleName ?? ''}`
      : '';
  return { name, birth: parseBirth(data?.birth), gender: data?.gender ?? null };
}
