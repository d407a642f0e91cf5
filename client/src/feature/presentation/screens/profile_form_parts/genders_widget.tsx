/*
 * Draws the row of gender buttons for both profile forms and keeps the choice in
 * setGenderLocalProvider instead of in the component. A tap writes the gender there, the watch
 * renders the row again, and the form's save reads the same provider. The look picks only the
 * colours.
 */
import { GenderEnum } from '../../../../components/enums/gender_enum';
import { GenderItem } from '../../../../components/widgets/gender_item';
import { useContainer, useWatch } from '../../../../platform/providers';
import { setGenderLocalProvider } from '../../state/set_profile/set_gender_local_provider';
import { setProfileProvider } from '../../state/set_profile/set_profile_provider';
import styles from './genders_widget.module.css';

/**
 * Also the order of the buttons; NULL is a choice of its own, so a gender already picked can be
 * taken back.
 */
const GENDERS = [GenderEnum.NULL, GenderEnum.MALE, GenderEnum.FEMALE] as const;
/**
 * Narrows the save state to one boolean, true only for the loading kind.
 */
const isSaving = setProfileProvider.select((state) => state.kind === 'loading');

/** The colours of the buttons on the dark registration form and on the light profile form. */
export const GENDER_LOOKS = {
  registration: {
    fillColor: 'rgba(255, 255, 255, 0.1)',
    letterColor: '#FFFFFF',
    selectedBorderColor: '#FFFFFF',
  },
  profileForm: { fillColor: '#F4F4F4', letterColor: '#1D1D1D', selectedBorderColor: '#1D1D1D' },
} as const;

/** The three gender buttons; none takes a tap while the form saves. */
export function GendersWidget({ look }: { readonly look: keyof typeof GENDER_LOOKS }) {
  const container = useContainer();
  const selected = useWatch(setGenderLocalProvider);
  const saving = useWatch(isSaving);
  return (
    <fieldset className={styles.row} aria-label="Пол">
      {GENDERS.map((gender) => (
        <GenderItem
          key={gender}
          gender={gender}
          isSelected={selected === gender}
          {...GENDER_LOOKS[look]}
          diameter={36}
          disabled={saving}
          onPress={() => container.read(setGenderLocalProvider.notifier).setState(gender)}
        />
      ))}
    </fieldset>
  );
}
