import { stateProvider } from '../../../../../platform/providers';
import { getProfileProvider } from '../../profile/get_profile_provider';
import { GetProfileState } from '../../profile/get_profile_state';

/*
 * The description form's choices. They live as long as the app, so the next description starts
 * from what was chosen and typed the last time.
 */

/** The phone as the field shows it, mask included; at first the profile's number, if known. */
export const phoneValueProvider = stateProvider(
  (ref) => GetProfileState.phoneFormat(ref.read(getProfileProvider)) ?? '',
  { name: 'phoneValueProvider' },
);

/** The index of the chosen place in the special features' "place". */
export const buttonAppearanceCheckedProvider = stateProvider(() => 0, {
  name: 'buttonAppearanceCheckedProvider',
});

/** The index of the top clothes' colour in the special features' "color". */
export const paletteTopColorProvider = stateProvider(() => 0, { name: 'paletteTopColorProvider' });

/** The index of the bottom clothes' colour in the special features' "color". */
export const paletteBottomColorProvider = stateProvider(() => 0, {
  name: 'paletteBottomColorProvider',
});
