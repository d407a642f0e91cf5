/*
 * Takes a person from the form's first values to the way on into the app. `useProfileForm` holds
 * the edits and the save, and the listener on `setProfileProvider` takes over once a save turns to
 * `done`. `afterSave` then reports the person to analytics and calls `goOn`, whose progress is
 * kept in `road` and drawn by `SignInRoadFailure` under the save button. The gender lives in a
 * provider of its own, shared with the buttons, and is read here after the save.
 */
import { useEffect, useState } from 'react';
import backgrounds from '../../../../assets/images/backgrounds.module.css';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { dropFocusOutsideFields } from '../../../../components/helpers/drop_focus_outside_fields';
import layout from '../../../../components/helpers/page_layout.module.css';
import { designUnitStyle } from '../../../../components/helpers/size_config';
import { HelpButtonWidget } from '../../../../components/widgets/help_button_widget';
import { useExitDialogOnBack } from '../../../../components/widgets/use_exit_dialog_on_back';
import {
  browserPlatformProvider,
  clockProvider,
  sessionRecorderProvider,
} from '../../../../general_domain';
import { useContainer, useListen } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { SCREEN_BLUR } from '../../../../platform/session_recording';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { GetProfileState } from '../../state/profile/get_profile_state';
import { profileFormValues } from '../../state/set_profile/profile_form_values';
import { setGenderLocalProvider } from '../../state/set_profile/set_gender_local_provider';
import { setProfileProvider } from '../../state/set_profile/set_profile_provider';
import { continueToMain } from '../../state/sign_in_road/continue_to_main';
import { AvatarWidget } from '../avatar/avatar_widget';
import { type RoadState, SignInRoadFailure } from '../code_enter/sign_in_road_failure';
import { GendersWidget } from '../profile_form_parts/genders_widget';
import {
  ProfileFormFields,
  ProfileSaveButton,
  useProfileForm,
} from '../profile_form_parts/profile_form_fields';
import styles from './fill_details_screen.module.css';
import { reportNewUser } from './report_new_user';

const WHITE = '#FFFFFF';
const FIELD_ERROR =
  'Поле заполнено некорректно. Проверьте правильность введенных данных и повторите попытку.';

/**
 * The registration form of a person whose profile lacks a name or a birth date: full name,
 * birth date, gender and, if wanted, a photo. Once saved, the person is signed in and led on
 * past the permission checks. Back offers to exit and never leaves the form.
 */
export function FillDetailsScreen() {
  const container = useContainer();
  const router = useRouter();
  // The initialiser belongs to the mount, so a later change of the profile state doesn't replace
  // the starting values. `accountId` is null when the profile state holds no data.
  const [initial] = useState(() => {
    const profile = container.read(getProfileProvider);
    const accountId = GetProfileState.profileData(profile)?.data?.id ?? null;
    return { ...profileFormValues(profile), accountId };
  });
  const form = useProfileForm(initial);
  useExitDialogOnBack();
  useEffect(() => {
    container.read(sessionRecorderProvider).applyOcclusion(SCREEN_BLUR);
  }, [container]);
  const [road, setRoad] = useState<RoadState>({ kind: 'idle' });

  // Can be run again from the failure block. Setting `running` first replaces an earlier failure
  // text with the spinner. A `stuck` outcome is shown with `goOn` itself as the retry; after any
  // other outcome `road` stays `running`, so the spinner remains for as long as the screen does.
  const goOn = async () => {
    setRoad({ kind: 'running' });
    const outcome = await continueToMain({
      reader: container,
      router,
      isShown: form.isShown,
    });
    // The screen may have gone during the wait, so `isShown` is asked again before the state is
    // set.
    if (outcome.kind === 'stuck' && form.isShown())
      setRoad({ kind: 'stuck', text: outcome.text, retry: () => void goOn() });
  };

  // The report is awaited before `goOn`, so the way on starts after the profile has been handed to
  // analytics.
  const afterSave = async () => {
    const gender = container.read(setGenderLocalProvider);
    await reportNewUser(
      container.read(browserPlatformProvider).analytics,
      { accountId: initial.accountId, birth: form.birth, gender },
      new Date(container.read(clockProvider).now()),
    );
    // Takes the focus from the field last edited, which on a phone also closes the on-screen
    // keyboard before the way on starts. The cast is needed because `activeElement` is typed as
    // `Element`, which has no `blur`.
    (document.activeElement as HTMLElement | null)?.blur();
    await goOn();
  };

  // Only the step into `done` counts: `loading` to `done` starts `afterSave`, while `done` to
  // `done` doesn't, so one save isn't reported twice. With no previous state a `done` counts too,
  // since `undefined` differs from it.
  useListen(setProfileProvider, (previous, next) => {
    if (next.kind === 'done' && previous?.kind !== 'done') void afterSave();
  });

  return (
    <main
      className={`${layout.page} ${backgrounds.firstBackground}`}
      style={designUnitStyle()}
      data-testid="fill-details-screen"
      onPointerDown={dropFocusOutsideFields}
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
      <ProfileFormFields tone="dark" form={form} errorText={FIELD_ERROR} />
      <div className={styles.block}>
        <GendersWidget look="registration" />
      </div>
      <div className={styles.spacer} />
      <div className={styles.actions}>
        <ProfileSaveButton
          tone="dark"
          state={form.saveState}
          label="Продолжить"
          onSave={form.save}
          testId="save-details"
        />
        <SignInRoadFailure road={road} />
      </div>
    </main>
  );
}
