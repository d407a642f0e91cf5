/*
 * Asks the background question and offers two answers, decline and accept. The frame takes the
 * buttons as a prop, apart from the picture and text given as children. Each button fetches its
 * own dependencies with usePermissionScreenDeps and passes them to an action from the permission
 * screen state, so this code neither navigates nor keeps state itself.
 */
import { BackgroundPermissionImage } from '../../../../../assets/images/permission_pictures';
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import {
  acceptBackgroundPermission,
  declineBackgroundPermission,
} from '../../../state/permission_screens/permission_screen_actions';
import {
  PermissionScreenButton,
  PermissionScreenFrame,
  permissionHeaderStyle,
  usePermissionScreenDeps,
} from '../permission_screen_frame/permission_screen_frame';

/** Asks to let the app run in the background, between sign-in and the main screen. */
export function BackgroundPermissionScreen() {
  return (
    <PermissionScreenFrame
      testId="background-permission-screen"
      helpTop={10}
      buttons={
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <ButtonCancelWidget />
          <ButtonAcceptWidget />
        </div>
      }
    >
      <div style={{ marginTop: w(108), display: 'flex', justifyContent: 'center' }}>
        <BackgroundPermissionImage width={w(80)} height={w(80)} />
      </div>
      <h1 style={{ ...permissionHeaderStyle(), marginTop: w(40) }}>
        {'Разрешить приложению\nзапуск в фоне?'}
      </h1>
      <p
        style={{
          margin: `${w(24)}px 0 0`,
          textAlign: 'center',
          ...AppFonts.ttNormsRegular(12, 18, { color: '#FFFFFF' }),
        }}
      >
        Чтобы мы могли прибыть на место и оказать Вам помощь, пожалуйста, предоставьте доступ к
        Вашей геолокации в фоновом режиме. Так мы сможем найти ваше местоположение на карте и
        приехать как можно скорее даже если приложение не активно!
      </p>
    </PermissionScreenFrame>
  );
}

/**
 * Uses the same 165 and 48 design units as a base for its box, scaled by w together with the font
 * size, while the corner radius stays at 8 px on every screen. The accept button also names 165,
 * so a new width has to be set in both places to keep the row even.
 */
function ButtonCancelWidget() {
  const deps = usePermissionScreenDeps();
  return (
    <button
      type="button"
      onClick={() => void declineBackgroundPermission(deps)}
      style={{
        width: w(165),
        height: w(48),
        background: '#1D1D1D',
        border: '1px solid rgba(255, 255, 255, 0.1)',
        borderRadius: 8,
        color: '#FFFFFF',
        fontSize: w(16),
        fontFamily: 'Inter',
      }}
    >
      Нет, спасибо
    </button>
  );
}

/**
 * Gets its look from the shared PermissionScreenButton, unlike the cancel button, which styles
 * itself.
 */
function ButtonAcceptWidget() {
  const deps = usePermissionScreenDeps();
  return (
    <PermissionScreenButton
      label="Разрешить"
      width={165}
      onPress={() => void acceptBackgroundPermission(deps)}
    />
  );
}
