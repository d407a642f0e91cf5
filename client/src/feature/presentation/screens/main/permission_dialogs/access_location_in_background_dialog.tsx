/*
 * Asks for location at all times by sending the person to the app's settings and checking the
 * permission when they come back. The red button runs `enable`, which opens the settings and then
 * sets the shared `hasOneCheckAlwaysLocationProvider` flag. The resume handler waits for that
 * work, and closes the dialog with true only if the flag is set and the level is `always`.
 * Declining closes it with false.
 */
import { useRef } from 'react';
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../../components/widgets/circular_progress';
import type { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';
import { geolocationProvider, type LocationPermission } from '../../../../../platform/geolocation';
import type { ProviderContainer } from '../../../../../platform/providers';
import { useContainer, useWatch } from '../../../../../platform/providers';
import { systemSettingsProvider } from '../../../../../platform/system_settings';
import { getGeoProvider } from '../../../state/main/geo/get_geo_provider';
import { hasOneCheckAlwaysLocationProvider } from '../../../state/main/permission/always_geo_switch';
import {
  PermissionDialogButton,
  PermissionDialogFrame,
  showPermissionDialog,
} from './permission_dialog_frame';
import { useOnResumed } from './use_on_resumed';

/** True when the app comes back to the front with location allowed at all times. */
export function showAccessLocationInBackgroundDialog(
  context: DialogNavigator | null,
): Promise<boolean> {
  return showPermissionDialog(
    context,
    'Разрешить приложению доступ к вашему местоположению в любом режиме',
    (close) => <AccessLocationInBackground close={close} />,
  );
}

/** A platform that cannot answer counts as not allowing location at all times. */
async function locationLevel(container: ProviderContainer): Promise<LocationPermission> {
  // The fallback is simply not `always`: on a failed check `enable` still opens the settings, and
  // the resume handler leaves the dialog up.
  try {
    return await container.read(geolocationProvider).checkPermission();
  } catch {
    return 'unableToDetermine';
  }
}

function AccessLocationInBackground({ close }: { readonly close: (result: boolean) => void }) {
  const container = useContainer();
  const loading = useWatch(getGeoProvider).kind === 'loading';
  // The return to the app can be heard before the settings screen's opener has finished.
  const sending = useRef<Promise<void>>(Promise.resolve());

  useOnResumed(async (isShown) => {
    // Starts out as a resolved promise, so a return to the app before any press passes straight
    // through to the flag check.
    await sending.current;
    // Without a recorded trip to the settings, coming back to the app does not close the dialog.
    if (!container.read(hasOneCheckAlwaysLocationProvider)) return;
    // `isShown` is asked last because the dialog may have been closed while the permission was
    // being read.
    if ((await locationLevel(container)) === 'always' && isShown()) close(true);
  });

  const enable = async () => {
    if ((await locationLevel(container)) === 'always') return;
    await container.read(systemSettingsProvider).openScreen('appSettings');
    // Set only after `openScreen` has finished, which is why the resume handler must await
    // `sending` before reading it.
    container.read(hasOneCheckAlwaysLocationProvider.notifier).set(true);
  };
  const onPress = () => {
    // `busy` only marks the button for assistive technology and does not disable it, so presses
    // during loading are dropped here.
    if (loading) return;
    sending.current = enable();
  };

  return (
    <PermissionDialogFrame
      title="Доступ к вашим геоданным"
      body="Veltrix собирает данные о местоположении в фоновом режиме, чтобы помощь прибыла к Вашему текущему местоположению, когда приложение закрыто или неактивно."
      action={
        <PermissionDialogButton kind="red" busy={loading} onPress={onPress}>
          {loading ? (
            <CircularProgress size={w(24)} strokeWidth={3} color="#FFFFFF" />
          ) : (
            'Включить геолокацию'
          )}
        </PermissionDialogButton>
      }
      declineLabel="Продолжить без геолокации"
      onDecline={() => close(false)}
    />
  );
}
