import { useEffect, useState } from 'react';
import { UserBirthdayImage, UserIconImage } from '../../../../assets/images/sign_in_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { useIsShown } from '../../../../components/helpers/use_is_shown';
import { CircularProgress } from '../../../../components/widgets/circular_progress';
import { dateTimeDialog } from '../../../../components/widgets/date_time_dialog/date_time_dialog';
import { useDialogNavigator } from '../../../../components/widgets/dialog_host/dialog_host';
import { clockProvider } from '../../../../general_domain';
import { useContainer, useWatch } from '../../../../platform/providers';
import { birthOfDate, dateOfBirth } from '../../state/set_profile/birth_date';
import type { ProfileFormValues } from '../../state/set_profile/profile_form_values';
import { setGenderLocalProvider } from '../../state/set_profile/set_gender_local_provider';
import { setProfileProvider } from '../../state/set_profile/set_profile_provider';
import { type ProfileFormField, SetProfileState } from '../../state/set_profile/set_profile_state';
import styles from './profile_form_fields.module.css';

/** The registration form on its dark backdrop, or the profile form on a white page. */
export type ProfileFormTone = 'dark' | 'light';

const INK: Readonly<Record<ProfileFormTone, string>> = { dark: '#FFFFFF', light: '#1D1D1D' };

export interface ProfileForm {
  readonly name: string;
  readonly birth: string;
  readonly saveState: SetProfileState;
  onName(text: string): void;
  /** The wheel dialog, from the birth typed or today; its date goes into the field. */
  pickBirth(): Promise<void>;
  save(): void;
  /** Whether the screen is still shown, for work that ends after it may have gone. */
  isShown(): boolean;
}

/**
 * The state of a profile form: the name and birth as typed, starting from `initial`, with the
 * save's errors cleared as soon as the field they name is edited, and the gender buttons
 * starting at the profile's gender.
 */
export function useProfileForm(initial: ProfileFormValues): ProfileForm {
  const container = useContainer();
  const navigator = useDialogNavigator();
  const saveState = useWatch(setProfileProvider);
  const [name, setName] = useState(initial.name);
  const [birth, setBirth] = useState(initial.birth);
  const isShown = useIsShown();

  useEffect(() => {
    container.read(setGenderLocalProvider.notifier).setState(initial.gender);
  }, [container, initial.gender]);

  const setProfile = () => container.read(setProfileProvider.notifier);
  return {
    name,
    birth,
    saveState,
    onName(text) {
      setName(text);
      if (SetProfileState.isNameError(setProfile().getState())) setProfile().updateState();
    },
    async pickBirth() {
      const today = new Date(container.read(clockProvider).now());
      const picked = await dateTimeDialog(navigator, (birth && dateOfBirth(birth)) || today);
      if (!isShown()) return;
      setBirth(birthOfDate(picked));
      if (SetProfileState.isBirthError(setProfile().getState())) setProfile().updateState();
    },
    save() {
      void setProfile().setProfileData(name, birth, container.read(setGenderLocalProvider));
    },
    isShown,
  };
}

/**
 * The name and birth fields with their labels, and the line that says a field is wrong, under
 * the field that is (under the birth when both are, so it stands below both).
 */
export function ProfileFormFields({
  tone,
  form,
  errorText,
}: {
  readonly tone: ProfileFormTone;
  readonly form: ProfileForm;
  readonly errorText: string;
}) {
  const ink = INK[tone];
  const icon = getProportionateScreenWidth(20);
  const label = AppFonts.ttNormsRegular(12, 16, { color: ink });
  const text = AppFonts.ttNormsRegular(tone === 'dark' ? 13 : 14, tone === 'dark' ? 16 : 18, {
    color: ink,
  });
  const state = form.saveState;
  const nameError = SetProfileState.isNameError(state);
  const birthError = SetProfileState.isBirthError(state);
  const line = state.kind === 'fieldRefused' ? state.message : errorText;
  const errorLine = (field: ProfileFormField) => (
    <p
      className={styles.error}
      style={AppFonts.ttNormsRegular(12, 16, { color: '#F43B3B' })}
      role="alert"
      data-testid={`${field}-error`}
    >
      {line}
    </p>
  );
  return (
    <>
      <div className={styles.block}>
        <label className={styles.labelled}>
          <span className={styles.label} style={label}>
            ФИО
          </span>
          <span className={styles.field} data-tone={tone} data-error={nameError}>
            <UserIconImage width={icon} height={icon} color={ink} />
            {tone === 'light' ? <span className={styles.divider} /> : null}
            <input
              className={styles.input}
              style={text}
              placeholder="ФИО"
              autoComplete="name"
              data-testid="name-field"
              value={form.name}
              onChange={(event) => form.onName(event.target.value)}
            />
          </span>
        </label>
        {nameError && !birthError ? errorLine('name') : null}
      </div>
      <div className={styles.block}>
        <label className={styles.labelled}>
          <span className={styles.label} style={label}>
            Дата рождения
          </span>
          <span className={styles.field} data-tone={tone} data-error={birthError}>
            <UserBirthdayImage width={icon} height={icon} color={ink} />
            <input
              className={styles.input}
              style={text}
              placeholder="Дата рождения"
              readOnly
              data-testid="birth-field"
              value={form.birth}
              onClick={() => void form.pickBirth()}
            />
          </span>
        </label>
        {birthError ? errorLine('birth') : null}
      </div>
    </>
  );
}

/**
 * The save button: grey and inert on an error of one field, a spinner while saving, and the
 * label otherwise.
 */
export function ProfileSaveButton({
  tone,
  state,
  label,
  onSave,
  testId,
}: {
  readonly tone: ProfileFormTone;
  readonly state: SetProfileState;
  readonly label: string;
  readonly onSave: () => void;
  readonly testId: string;
}) {
  // The label stands out from the button: dark on the white one, white on the dark one.
  const face = tone === 'dark' ? '#1D1D1D' : '#FFFFFF';
  switch (SetProfileState.saveButtonFace(state)) {
    case 'busy':
      return (
        <button type="button" className={styles.save} data-tone={tone} aria-busy="true">
          <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color={face} />
        </button>
      );
    case 'inert':
      return (
        <button
          type="button"
          className={`${styles.save} ${styles.inert}`}
          data-tone={tone}
          style={AppFonts.ttNormsRegular(16, 24, { color: '#FFFFFF' })}
          aria-disabled="true"
        >
          Сохранить
        </button>
      );
    default:
      return (
        <button
          type="button"
          className={styles.save}
          data-tone={tone}
          style={AppFonts.ttNormsRegular(16, 24, { color: face })}
          data-testid={testId}
          onClick={onSave}
        >
          {label}
        </button>
      );
  }
}
