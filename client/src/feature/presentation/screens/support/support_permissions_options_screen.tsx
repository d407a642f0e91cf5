/*
 * Lays out three permission switches, the middle one chosen by platform; the rows do their own
 * reading and asking.
 */
import layout from '../../../../components/helpers/page_layout.module.css';
import { CustomAppBar } from '../../../../components/widgets/custom_app_bar';
import { deviceInfoProvider } from '../../../../general_domain';
import { useWatch } from '../../../../platform/providers';
import {
  BackgroundWorkButton,
  CameraAccessButton,
  LocationPermissionButton,
  PushNotificationsPermissionButton,
} from './permission_rows';

/** The permissions the app needs, each with a switch that opens its system settings. */
export function SupportPermissionsOptionsScreen() {
  // Android gets the background work row and any other platform the camera row, so a new platform
  // would fall in with iOS here.
  const platform = useWatch(deviceInfoProvider).platform;
  return (
    <main
      className={`${layout.page} ${layout.paper}`}
      data-testid="support-permissions-options-screen"
    >
      <CustomAppBar title="Настройки разрешений" />
      <LocationPermissionButton />
      {platform === 'android' ? <BackgroundWorkButton /> : <CameraAccessButton />}
      <PushNotificationsPermissionButton />
    </main>
  );
}
