/*
 * Runs the location request from the single button fixed at the bottom of the screen. A press
 * reads the "always" switch: when it is off, the notifier of getGeoProvider asks for the
 * permission; when it is on, the level must already be 'always', or the settings open instead. The
 * state left by the request then decides the way on: no position keeps the person here, a position
 * without coverage opens the bottom sheet, and otherwise the number entry follows. A flag and a
 * resume listener let the press go on after a trip to the settings.
 */
import { useEffect, useRef, useState } from 'react';
import backgrounds from '../../../../assets/images/backgrounds.module.css';
import { LocationImage } from '../../../../assets/images/location';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth as w } from '../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../components/widgets/circular_progress';
import { useDialogNavigator } from '../../../../components/widgets/dialog_host/dialog_host';
import { HelpButtonWidget } from '../../../../components/widgets/help_button_widget';
import { useExitDialogOnBack } from '../../../../components/widgets/use_exit_dialog_on_back';
import { NumberEnterRoute } from '../../../../core/routing/routes/routes';
import { geolocationProvider } from '../../../../platform/geolocation';
import { useContainer, useWatch } from '../../../../platform/providers';
import { useRouter } from '../../../../platform/router';
import { systemSettingsProvider } from '../../../../platform/system_settings';
import { getGeoProvider } from '../../state/main/geo/get_geo_provider';
import { positionOf } from '../../state/main/geo/get_geo_state';
import {
  alwaysGeoSwitchProvider,
  hasOneCheckAlwaysLocationProvider,
} from '../../state/main/permission/always_geo_switch';
import { AlwaysGeoSwitchButton } from './always_geo_switch_button';
import { GeoInfoBottomSheetWidget } from './geo_info_bottom_sheet_widget';

const WHITE = '#FFFFFF';

/**
 * Why the service needs the location, and the button that asks for it. A browser has no
 * separate "at all times" level, so the paragraph about it is hidden and the button asks for
 * the permission in the browser's own prompt.
 */
export function GeoInfoScreen() {
  const container = useContainer();
  // Back leaves the app only through the exit dialog.
  useExitDialogOnBack();
  // The initializer runs during the first render, so the switch is already off when
  // GetGeoButtonWidget further down can read it. No setter is kept, so showAlways stays false for
  // the life of the screen and AlwaysGeoSwitchButton is not rendered.
  const [showAlways] = useState(() => {
    container.read(alwaysGeoSwitchProvider.notifier).set(false);
    return false;
  });
  return (
    <main
      className={backgrounds.firstBackground}
      data-testid="geo-info-screen"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        padding: `${w(16)}px ${w(16)}px ${w(80)}px`,
        boxSizing: 'border-box',
        textAlign: 'center',
        color: WHITE,
      }}
    >
      <HelpButtonWidget />
      <div style={{ marginTop: w(32), display: 'flex', justifyContent: 'center' }}>
        <LocationImage width={w(80)} height={w(80)} />
      </div>
      <h1
        style={{
          margin: `${w(40)}px 0 0`,
          whiteSpace: 'pre-line',
          ...AppFonts.ttNormsMedium(22, 28, { color: WHITE }),
        }}
      >
        {'Доступ к вашим\nгеоданным'}
      </h1>
      <p
        style={{
          margin: `${w(24)}px 0 0`,
          whiteSpace: 'pre-line',
          ...AppFonts.ttNormsRegular(16, 24, { color: WHITE }),
        }}
      >
        {
          'В случае тревоги ваша локация будет\nдоступна патрулю охраны, который\nотправится на помощь.'
        }
      </p>
      <p
        style={{
          margin: `${w(24)}px 0 ${w(24)}px`,
          ...AppFonts.ttNormsRegular(16, 24, { color: WHITE }),
        }}
      >
        В остальное время вашу локацию не видят.
      </p>
      {showAlways ? (
        <div style={{ textAlign: 'justify', ...AppFonts.ttNormsRegular(16, 24, { color: WHITE }) }}>
          <div style={{ float: 'right', width: w(104), height: w(64) }}>
            <AlwaysGeoSwitchButton />
          </div>
          Для повышения качества оказываемых услуг нужно разрешить приложению доступ к вашему
          местоположению в любом режиме. Во время вызова мы сможем точнее определить ваше
          местоположение, что в последствии ускорит оказание помощи.
        </div>
      ) : null}
      <div style={{ position: 'fixed', left: w(16), right: w(16), bottom: w(16) }}>
        <GetGeoButtonWidget />
      </div>
    </main>
  );
}

/** Asks for the location and goes on as the location check ends. */
export function GetGeoButtonWidget() {
  const container = useContainer();
  const router = useRouter();
  const navigator = useDialogNavigator();
  // Taken from the shared provider and not from the press itself, so the spinner follows the
  // request's own state.
  const loading = useWatch(getGeoProvider).kind === 'loading';
  // Tells a press that is still awaiting whether the button is on the page. It is a ref because a
  // state value would stay as it was when the press began.
  const mounted = useRef(true);

  const onPressed = async () => {
    const geo = container.read(getGeoProvider.notifier);
    if (container.read(alwaysGeoSwitchProvider)) {
      // Asked anew at each press, since the person can change the level in the settings at any
      // time.
      const level = await container.read(geolocationProvider).checkPermission();
      if (level !== 'always') {
        await container.read(systemSettingsProvider).openScreen('appSettings');
        // Marks that the person was sent to the settings; the resume listener below does nothing
        // without it. This press ends here without navigating, and going on is left to that
        // listener.
        container.read(hasOneCheckAlwaysLocationProvider.notifier).set(true);
        return;
      }
      await geo.getLoadingPermissionStatus();
    } else {
      await geo.getPermission();
    }
    // The prompt can stay open for as long as the person likes. If the button has gone meanwhile,
    // a sheet or a route change would come from a screen already left.
    if (!mounted.current) return;
    const state = geo.getState();
    // Without a position the person stays here and can press again. This test comes before the
    // coverage test, so 'noCoverage' opens the sheet only when positionOf finds a position in that
    // state.
    if (positionOf(state) === null) return;
    if (state.kind === 'noCoverage') GeoInfoBottomSheetWidget.show(navigator);
    else new NumberEnterRoute(false).go(router);
  };
  // The effect below subscribes once per container, while onPressed is a new function at each
  // render. The ref hands the listener the newest one.
  const pressed = useRef(onPressed);
  pressed.current = onPressed;

  useEffect(() => {
    // Set here as well as in useRef: when React cleans the effect up and runs it again, the
    // cleanup has left false behind, and later presses would stop after their request.
    mounted.current = true;
    // Back from the settings with "always" granted: go on as after a press.
    const stop = container.read(systemSettingsProvider).onResumed(async () => {
      // The two local flags are tested first, so a resume that has nothing to do with the settings
      // trip asks for no permission level.
      if (!container.read(hasOneCheckAlwaysLocationProvider)) return;
      if (!container.read(alwaysGeoSwitchProvider)) return;
      if ((await container.read(geolocationProvider).checkPermission()) === 'always')
        void pressed.current();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [container]);

  return (
    <button
      type="button"
      onClick={() => {
        // The button stays focusable while it shows progress; the press is dropped here, so no
        // second request starts over a running one.
        if (!loading) void onPressed();
      }}
      aria-busy={loading}
      style={{
        width: '100%',
        height: w(48),
        border: 'none',
        borderRadius: w(8),
        background: WHITE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loading ? (
        <CircularProgress size={w(24)} strokeWidth={3} color="#4D4F5B" />
      ) : (
        <span style={AppFonts.ttNormsRegular(16, 24, { color: '#1D1D1D' })}>
          Включить геолокацию
        </span>
      )}
    </button>
  );
}
