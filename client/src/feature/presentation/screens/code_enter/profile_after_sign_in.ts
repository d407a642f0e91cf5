import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import type { GetProfileState } from '../../state/profile/get_profile_state';

/**
 * Loads the profile and gives its state once the load has ended. A load already running (the
 * notifier then starts none) is waited for, not taken for the answer.
 */
export async function loadProfileAfterSignIn(reader: ProviderReader): Promise<GetProfileState> {
  const profile = reader.read(getProfileProvider.notifier);
  await profile.getLoading();
  if (profile.getState().kind !== 'loading') return profile.getState();
  return new Promise((resolve) => {
    const stop = profile.subscribe((state) => {
      if (state.kind === 'loading') return;
      stop();
      resolve(state);
    });
  });
}
