/*
 * Shows a fixed notice that the device cannot place phone calls, inside the shared permission
 * frame, which also supplies the help button and the exit dialog on back. Its single button passes
 * the screen's dependencies to the acknowledging action, which takes it from there.
 */
import { PhonePermissionImage } from '../../../../../assets/images/permission_pictures';
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import { acknowledgeNoPhoneCalls } from '../../../state/permission_screens/permission_screen_actions';
import {
  PermissionScreenButton,
  PermissionScreenFrame,
  permissionHeaderStyle,
  usePermissionScreenDeps,
} from '../permission_screen_frame/permission_screen_frame';

/** Tells the person the device places no phone calls; the only way on is to the main screen. */
export function PhonePermissionScreen() {
  return (
    <PermissionScreenFrame
      testId="phone-permission-screen"
      helpTop={16}
      buttons={<ButtonAcceptWidget />}
    >
      <div style={{ marginTop: w(108), display: 'flex', justifyContent: 'center' }}>
        <PhonePermissionImage width={w(80)} height={w(80)} />
      </div>
      <h1 style={{ ...permissionHeaderStyle(), marginTop: w(45) }}>
        Устройство не поддерживает телефонные звонки.
      </h1>
    </PermissionScreenFrame>
  );
}

/**
 * The dependencies are gathered here, so `isShown` follows this button's own mounting and turns
 * false once it is removed with the screen.
 */
function ButtonAcceptWidget() {
  const deps = usePermissionScreenDeps();
  return (
    <PermissionScreenButton label="Понятно" onPress={() => void acknowledgeNoPhoneCalls(deps)} />
  );
}
