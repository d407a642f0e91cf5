import { useEffect, useRef, useState } from 'react';
import { UserBirthdayImage, UserIconImage } from '../../../../assets/images/sign_in_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../components/widgets/circular_progress';
import { CustomAppBar } from '../../../../components/widgets/custom_app_bar';
import { dateTimeDialog } from '../../../../components/widgets/date_time_dialog/date_time_dialog';
import { useDialogNavigator } from '../../../../components/widgets/dialog_host/dialog_host';
import { showSuccessDialog } from '../../../../components/widgets/show_success_dialog';
import { clockProvider, sessionRecorderProvider } from '../../../../general_domain';
import { useContainer, useListen, useWatch } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { SCREEN_BLUR } from '../../../../platform/session_recording';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { birthOfDate, dateOfBirth } from '../../state/set_profile/birth_date';
import { profileFormValues } from '../../state/set_profile/profile_form_values';
import { setGenderLocalProvider } from '../../state/set_profile/set_gender_local_provider';
import { setProfileProvider } from '../../state/set_profile/set_profile_provider';
import { SetProfileState } from '../../state/set_profile/set_profile_state';
import { AvatarWidget } from '../avatar/avatar_widget';
import { GendersWidget } from '../genders/genders_widget';
import styles from './change_profile_data_screen.module.css';

const DARK = '#1D1D1D';
const WHITE = '#FFFFFF';
const FIELD_ERROR =
  'Поле заполнено не корректно. Проверьте правильность введенных данных и повторите попытку.';
const SAVED = 'Данные профиля\nуспешно изменены';

const isDone = setProfileProvider.select((state) => state.kind === 'done');

/**
 * The profile form behind the menu's "Данные профиля": full name, birth date, gender and the
 * photo. A save that the server takes closes the form and says so; the profile then reloads.
 */
export function ChangeProfileDataScreen() {
  const container = useContainer();
  const router = useRouter();
  const navigator = useDialogNavigator();
  const saveState = useWatch(setProfileProvider);
  const [initial] = useState(() => profileFormValues(container.read(getProfileProvider)));
  const [name, setName] = useState(initial.name);
  const [birth, setBirth] = useState(initial.birth);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    container.read(sessionRecorderProvider).applyOcclusion(SCREEN_BLUR);
    container.read(setGenderLocalProvider.notifier).setState(initial.gender);
    return () => {
      shown.current = false;
    };
  }, [container, initial.gender]);

  useListen(isDone, (_previous, done) => {
    if (!done) return;
    (document.activeElement as HTMLElement | null)?.blur();
    router.pop();
    showSuccessDialog(null, SAVED);
  });

  const setProfile = () => container.read(setProfileProvider.notifier);

  const onName = (text: string) => {
    setName(text);
    if (SetProfileState.isNameError(setProfile().getState())) setProfile().updateState();
  };

  const pickBirth = async () => {
    const today = new Date(container.read(clockProvider).now());
    const picked = await dateTimeDialog(navigator, (birth && dateOfBirth(birth)) || today);
    if (!shown.current) return;
    setBirth(birthOfDate(picked));
    if (SetProfileState.isBirthError(setProfile().getState())) setProfile().updateState();
  };

  const save = () =>
    void setProfile().setProfileData(name, birth, container.read(setGenderLocalProvider));

  const icon = getProportionateScreenWidth(20);
  const showsError =
    SetProfileState.isNameError(saveState) || SetProfileState.isBirthError(saveState);
  return (
    <main
      className={styles.page}
      data-testid="change-profile-data-screen"
      onPointerDown={(event) => {
        if (!(event.target instanceof HTMLInputElement))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <CustomAppBar title="Данные профиля" />
      <div className={styles.avatar}>
        <AvatarWidget variant="profileForm" />
      </div>
      <label className={styles.block}>
        <span className={styles.label} style={AppFonts.ttNormsRegular(12, 16)}>
          ФИО
        </span>
        <span className={styles.field} data-error={SetProfileState.isNameError(saveState)}>
          <UserIconImage width={icon} height={icon} color={DARK} />
          <span className={styles.divider} />
          <input
            className={styles.input}
            style={AppFonts.ttNormsRegular(14, 18)}
            placeholder="ФИО"
            autoComplete="name"
            data-testid="name-field"
            value={name}
            onChange={(event) => onName(event.target.value)}
          />
        </span>
      </label>
      <label className={styles.block}>
        <span className={styles.label} style={AppFonts.ttNormsRegular(12, 16)}>
          Дата рождения
        </span>
        <span className={styles.field} data-error={SetProfileState.isBirthError(saveState)}>
          <UserBirthdayImage width={icon} height={icon} color={DARK} />
          <input
            className={styles.input}
            style={AppFonts.ttNormsRegular(14, 18)}
            placeholder="Дата рождения"
            readOnly
            data-testid="birth-field"
            value={birth}
            onClick={() => void pickBirth()}
          />
        </span>
      </label>
      <p
        className={styles.error}
        style={AppFonts.ttNormsRegular(12, 16, { color: '#F43B3B' })}
        role={showsError ? 'alert' : undefined}
      >
        {showsError ? FIELD_ERROR : ''}
      </p>
      <div className={styles.block}>
        <GendersWidget look="profileForm" />
      </div>
      <div className={styles.spacer} />
      <div className={styles.actions}>
        <SaveButton state={saveState} onSave={save} />
      </div>
    </main>
  );
}

function SaveButton({
  state,
  onSave,
}: {
  readonly state: SetProfileState;
  readonly onSave: () => void;
}) {
  const text = AppFonts.ttNormsMedium(16, 24, { color: WHITE });
  switch (SetProfileState.saveButtonFace(state)) {
    case 'busy':
      return (
        <button type="button" className={styles.save} aria-busy="true">
          <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color={WHITE} />
        </button>
      );
    case 'inert':
      return (
        <button
          type="button"
          className={`${styles.save} ${styles.inert}`}
          style={text}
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
          style={text}
          onClick={onSave}
          data-testid="save-profile"
        >
          Сохранить
        </button>
      );
  }
}
