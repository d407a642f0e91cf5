import { useEffect } from 'react';
import { CustomToast } from '../../../../components/helpers/toast/custom_toast';
import { useDialogNavigator } from '../../../../components/widgets/dialog_host/dialog_host';
import {
  type Listenable,
  type ProviderContainer,
  useContainer,
} from '../../../../platform/providers';
import { isCompleteLoadedAndEmptyMainCardProvider } from '../../state/card/card_get_list/is_complete_loaded_and_empty_main_card_provider';
import { getProfileProvider } from '../../state/profile/get_profile_provider';
import { GetProfileState } from '../../state/profile/get_profile_state';
import { statusProvider } from '../../state/status/status_provider';
import { showTestUserDialog } from './components/test_user_dialog';

const photoIsEmpty = getProfileProvider.select(GetProfileState.photoIsEmpty);
const isTestUser = statusProvider.select((state) => state.model.isTestUser === true);

/**
 * Calls `show` the first time the value changes to true after this call (a value true already
 * does not count), then stops listening.
 */
export function onFirstTrue(
  container: ProviderContainer,
  listenable: Listenable<boolean>,
  show: () => void,
): { close(): void } {
  const subscription = container.listen(listenable, (_, now) => {
    if (!now) return;
    subscription.close();
    show();
  });
  return subscription;
}

/**
 * The main screen's three hints, each shown at most once per opening of the screen, the first
 * time its fact becomes true after the screen was made: the missing profile photo, no card to
 * charge, and that this is a test user.
 */
export function useOneShotHints(): void {
  const container = useContainer();
  const navigator = useDialogNavigator();
  useEffect(() => {
    const once = (listenable: Listenable<boolean>, show: () => void) =>
      onFirstTrue(container, listenable, show);
    const subscriptions = [
      once(photoIsEmpty, () => CustomToast.showProfilePhotoMissing(container)),
      once(isCompleteLoadedAndEmptyMainCardProvider, () => CustomToast.showNoActiveCard(container)),
      once(isTestUser, () => showTestUserDialog(navigator)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.close();
    };
  }, [container, navigator]);
}
