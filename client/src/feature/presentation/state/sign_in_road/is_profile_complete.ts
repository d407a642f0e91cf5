import type { ProfileResponseModel } from '../../../data/models/client/profile/profile_response_model';

function isFilled(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}

/** A profile that needs no registration form: a good reply with birth, first and last name. */
export function isProfileComplete(profile: ProfileResponseModel | null): boolean {
  const data = profile?.result === true ? profile.data : null;
  return (
    data !== null && isFilled(data.birth) && isFilled(data.firstName) && isFilled(data.lastName)
  );
}
