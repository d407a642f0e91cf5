/*
 * Draws a button for each entry of `GENDERS` and keeps no state of its own. The choice is watched
 * in `setGenderLocalProvider`, and a tap writes the new value back there, which redraws the row.
 * The save state is watched apart from it and disables the buttons, so the choice can't be changed
 * here under a running save.
 */
import { GenderEnum } from '../../../../../components/enums/gender_enum';
import { GenderItem } from '../../../../../components/widgets/gender_item';
import { useContainer, useWatch } from '../../../../../platform/providers';
import { setGenderLocalProvider } from '../../../state/set_profile/set_gender_local_provider';
import { setProfileProvider } from '../../../state/set_profile/set_profile_provider';
import styles from './genders_widget.module.css';

/**
 * The order here is the order on screen. Each value is also the React key, so none may appear
 * twice.
 */
const GENDERS = [GenderEnum.NULL, GenderEnum.MALE, GenderEnum.FEMALE] as const;
/**
 * Narrows the save state to a boolean: `loading` gives true and every other kind gives false.
 */
const isSaving = setProfileProvider.select((state) => state.kind === 'loading');

/** The three gender buttons; none takes a tap while the form saves. */
export function GendersWidget() {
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
          fillColor="rgba(255, 255, 255, 0.1)"
          letterColor="#FFFFFF"
          selectedBorderColor="#FFFFFF"
          diameter={36}
          disabled={saving}
          onPress={() => container.read(setGenderLocalProvider.notifier).setState(gender)}
        />
      ))}
    </fieldset>
  );
}
