/*
 * Edits the profile that is already loaded. Its values are copied once into a form whose fields
 * and save button come from the shared form parts. The screen doesn't follow the save call itself:
 * it listens for `setProfileProvider` to reach 'done' and then closes. The avatar and the gender
 * widget get no form from here.
 */
import { useState } from 'react';
import { dropFocusOutsideFields } from '../../../../components/helpers/drop_focus_outside_fields';
import layout from '../../../../components/helpers/page_layout.module.css';
import { CustomAppBar } from '../../../../components/widgets/custom_app_bar';
import { showSuccessDialog } from '../../../../components/widgets/show_success_dialog';
import { useContainer, useListen } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { profileFormValues } from '../../state/set_profile/profile_form_values';
import { setProfileProvider } from '../../state/set_profile/set_profile_provider';
import { AvatarWidget } from '../avatar/avatar_widget';
import { GendersWidget } from '../profile_form_parts/genders_widget';
import {
  ProfileFormFields,
  ProfileSaveButton,
  useProfileForm,
} from '../profile_form_parts/profile_form_fields';
import styles from './change_profile_data_screen.module.css';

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
  // The initialiser runs on the first render only, so a profile that reloads while the form is
  // open doesn't overwrite what has been typed.
  const [initial] = useState(() => profileFormValues(container.read(getProfileProvider)));
  const form = useProfileForm(initial);

  useListen(isDone, (_previous, done) => {
    // The selection also changes when the state leaves 'done', and that must not close the form.
    if (!done) return;
    // Takes the focus off the field before the screen goes, which also puts away an on-screen
    // keyboard. The `?.` is for a document in which no element is active.
    (document.activeElement as HTMLElement | null)?.blur();
    router.pop();
    showSuccessDialog(null, SAVED);
  });

  return (
    <main
      className={`${layout.page} ${layout.paper}`}
      data-testid="change-profile-data-screen"
      onPointerDown={dropFocusOutsideFields}
    >
      <CustomAppBar title="Данные профиля" />
      <div className={styles.avatar}>
        <AvatarWidget variant="profileForm" />
      </div>
      <ProfileFormFields tone="light" form={form} errorText={FIELD_ERROR} />
      <div className={styles.genders}>
        <GendersWidget look="profileForm" />
      </div>
      <div className={styles.spacer} />
      <div className={styles.actions}>
        <ProfileSaveButton
          tone="light"
          state={form.saveState}
          label="Сохранить"
          onSave={form.save}
          testId="save-profile"
        />
      </div>
    </main>
  );
}
