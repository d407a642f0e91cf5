import { useEffect, useRef, useState } from 'react';
import backgrounds from '../../../../assets/images/backgrounds.module.css';
import { UserBirthdayImage, UserIconImage } from '../../../../assets/images/sign_in_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import {
  designUnitStyle,
  getProportionateScreenWidth,
} from '../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../components/widgets/circular_progress';
import { dateTimeDialog } from '../../../../components/widgets/date_time_dialog/date_time_dialog';
import { useDialogNavigator } from '../../../../components/widgets/dialog_host/dialog_host';
import { HelpButtonWidget } from '../../../../components/widgets/help_button_widget';
import {
  browserPlatformProvider,
  clockProvider,
  sessionRecorderProvider,
} from '../../../../general_domain';
import { useContainer, useListen, useWatch } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { SCREEN_BLUR } from '../../../../platform/session_recording';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { GetProfileState } from '../../state/profile/get_profile_state';
import { birthOfDate, dateOfBirth } from '../../state/set_profile/birth_date';
import { profileFormValues } from '../../state/set_profile/profile_form_values';
import { setGenderLocalProvider } from '../../state/set_profile/set_gender_local_provider';
import { setProfileProvider } from '../../state/set_profile/set_profile_provider';
import { SetProfileState } from '../../state/set_profile/set_profile_state';
import { continueToMain } from '../../state/sign_in_road/continue_to_main';
import { AvatarWidget } from '../avatar/avatar_widget';
import { type RoadState, SignInRoadFailure } from '../code_enter/sign_in_road_failure';
import { GendersWidget } from '../genders/genders_widget';
import styles from './fill_details_screen.module.css';
import { reportNewUser } from './report_new_user';

const WHITE = '#FFFFFF';
const DARK = '#1D1D1D';
const FIELD_ERROR =
  'Поле заполнено некорректно. Проверьте правильность введенных данных и повторите попытку.';

/**
 * The registration form of a person whose profile lacks a name or a birth date: full name,
 * birth date, gender and, if wanted, a photo. Once saved, the person is signed in and led on
 * past the permission checks.
 */
export function FillDetailsScreen() {
  const container = useContainer();
  const router = useRouter();
  const navigator = useDialogNavigator();
  const saveState = useWatch(setProfileProvider);
  const [initial] = useState(() => {
    const profile = container.read(getProfileProvider);
    const accountId = GetProfileState.profileData(profile)?.data?.id ?? null;
    return { ...profileFormValues(profile), accountId };
  });
  const [name, setName] = useState(initial.name);
  const [birth, setBirth] = useState(initial.birth);
  const [road, setRoad] = useState<RoadState>({ kind: 'idle' });
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    container.read(sessionRecorderProvider).applyOcclusion(SCREEN_BLUR);
    container.read(setGenderLocalProvider.notifier).setState(initial.gender);
    return () => {
      shown.current = false;
    };
  }, [container, initial.gender]);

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

  const goOn = async () => {
    setRoad({ kind: 'running' });
    const outcome = await continueToMain({
      reader: container,
      router,
      isShown: () => shown.current,
    });
    if (outcome.kind === 'stuck' && shown.current)
      setRoad({ kind: 'stuck', text: outcome.text, retry: () => void goOn() });
  };

  const afterSave = async () => {
    const gender = container.read(setGenderLocalProvider);
    await reportNewUser(
      container.read(browserPlatformProvider).analytics,
      { accountId: initial.accountId, birth, gender },
      new Date(container.read(clockProvider).now()),
    );
    (document.activeElement as HTMLElement | null)?.blur();
    await goOn();
  };

  useListen(setProfileProvider, (previous, next) => {
    if (next.kind === 'done' && previous?.kind !== 'done') void afterSave();
  });

  const save = () =>
    void setProfile().setProfileData(name, birth, container.read(setGenderLocalProvider));

  const icon = getProportionateScreenWidth(20);
  const showsError = SetProfileState.isNameError(saveState) || saveState.kind === 'birthError';
  return (
    <main
      className={`${styles.page} ${backgrounds.firstBackground}`}
      style={designUnitStyle()}
      data-testid="fill-details-screen"
      onPointerDown={(event) => {
        if (!(event.target instanceof HTMLInputElement))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <div className={styles.help}>
        <HelpButtonWidget />
      </div>
      <h1 className={styles.title} style={AppFonts.ttNormsMedium(28, 34, { color: WHITE })}>
        Заполните данные
      </h1>
      <div className={styles.block}>
        <AvatarWidget variant="registration" />
      </div>
      <label className={styles.block}>
        <span className={styles.label} style={AppFonts.ttNormsRegular(12, 16, { color: WHITE })}>
          ФИО
        </span>
        <span className={styles.field} data-error={SetProfileState.isNameError(saveState)}>
          <UserIconImage width={icon} height={icon} color={WHITE} />
          <input
            className={styles.input}
            style={AppFonts.ttNormsRegular(13, 16, { color: WHITE })}
            placeholder="ФИО"
            autoComplete="name"
            data-testid="name-field"
            value={name}
            onChange={(event) => onName(event.target.value)}
          />
        </span>
      </label>
      <label className={styles.block}>
        <span className={styles.label} style={AppFonts.ttNormsRegular(12, 16, { color: WHITE })}>
          Дата рождения
        </span>
        <span className={styles.field} data-error={SetProfileState.isBirthError(saveState)}>
          <UserBirthdayImage width={icon} height={icon} color={WHITE} />
          <input
            className={styles.input}
            style={AppFonts.ttNormsRegular(13, 16, { color: WHITE })}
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
        <GendersWidget look="registration" />
      </div>
      <div className={styles.spacer} />
      <div className={styles.actions}>
        <SaveButton state={saveState} onSave={save} />
        <SignInRoadFailure road={road} />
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
  switch (SetProfileState.saveButtonFace(state)) {
    case 'busy':
      return (
        <button type="button" className={styles.save} aria-busy="true">
          <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color={DARK} />
        </button>
      );
    case 'inert':
      return (
        <button
          type="button"
          className={`${styles.save} ${styles.inert}`}
          style={AppFonts.ttNormsRegular(16, 24, { color: WHITE })}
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
          style={AppFonts.ttNormsRegular(16, 24, { color: DARK })}
          data-testid="save-details"
          onClick={onSave}
        >
          Продолжить
        </button>
      );
  }
}
