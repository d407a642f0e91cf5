import { type PointerEvent, useEffect, useMemo } from 'react';
import { MovingPanel } from '../../../../components/helpers/moving_panel/moving_panel';
import {
  MovingPanelHandle,
  movingPanelControllerProvider,
} from '../../../../components/helpers/moving_panel/moving_panel_controller';
import {
  getProportionateScreenWidth,
  SizeConfig,
} from '../../../../components/helpers/size_config';
import { toastsMainAppBarShownProvider } from '../../../../components/widgets/animated_toast_list/toast_placement_inputs';
import { FadeSwitcher } from '../../../../components/widgets/fade_switcher';
import { useExitDialogOnBack } from '../../../../components/widgets/use_exit_dialog_on_back';
import { clockProvider } from '../../../../general_domain';
import { useContainer, useWatch } from '../../../../platform/providers';
import { userCoverageProvider } from '../../state/main/coverage/user_coverage_provider';
import { mainProvider } from '../../state/main/main_provider';
import { runMainScreenStartUp } from '../../state/main/main_screen_start_up';
import { mapObjectsProvider } from '../../state/main/map_objects/map_objects_provider';
import { draggablePanelProvider } from '../../state/main/panel/draggable_panel_provider';
import { panelProvider } from '../../state/main/panel/panel_provider';
import { panelScrollControllerProvider } from '../../state/main/panel/panel_scroll_controller_provider';
import { panelSheetCallbacks } from '../../state/main/panel/panel_sheet_callbacks';
import { PanelState } from '../../state/main/panel/panel_state';
import { userClosePanelProvider } from '../../state/main/panel/user_close_panel_provider';
import { currentTariffProvider } from '../../state/tariff/current_tariff_provider';
import { AppBarMain } from './components/app_bar_main/app_bar_main';
import { LoadingBody } from './components/loading_body';
import { MainBody } from './components/main_body/main_body';
import { PanelWidget } from './components/panel_widget';
import { ShadowMapWidget } from './components/shadow_map_widget';
import styles from './main_screen.module.css';
import { registerPanelTestHook } from './panel_test_hook';
import { useOneShotHints } from './use_one_shot_hints';

const showsAppBar = panelProvider.select(PanelState.isShowAppBarMain);
const mapLoading = mainProvider.select((state) => state.kind === 'loading');
const sheetHeights = panelProvider.select(
  (state) => ({ minHeight: state.model.minHeight, maxHeight: state.model.maxHeight }),
  (a, b) => a.minHeight === b.minHeight && a.maxHeight === b.maxHeight,
);

/** What a tap outside every control does: the keyboard goes. */
function dropFocus(event: PointerEvent) {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button, [role="slider"], [role="listbox"], a')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** The map while the first position is found, then the map with its pin and buttons. */
function Body() {
  const loading = useWatch(mapLoading);
  return (
    <FadeSwitcher switchKey={loading ? 'loading' : 'main'} className={styles.body}>
      {loading ? <LoadingBody /> : <MainBody />}
    </FadeSwitcher>
  );
}

function ScreenBody() {
  return (
    <>
      <Body />
      <AppBarMain />
      <ShadowMapWidget />
    </>
  );
}

/** Starts the session's services once the first frame is drawn, and the point's followers. */
function useMainScreenStart(): void {
  const container = useContainer();
  // The toasts keep clear of the app bar while it shows.
  useEffect(() => {
    const appBarShown = container.read(toastsMainAppBarShownProvider.notifier);
    const subscription = container.listen(showsAppBar, (_, shown) => appBarShown.set(shown), {
      fireImmediately: true,
    });
    return () => {
      subscription.close();
      appBarShown.set(false);
    };
  }, [container]);
  useEffect(() => {
    // The chosen point's coverage and tariff, and the map's objects, follow the map from now on.
    container.read(userCoverageProvider);
    container.read(currentTariffProvider);
    container.read(mapObjectsProvider);
    const clock = container.read(clockProvider);
    const handle = clock.afterFrame(() => void runMainScreenStartUp(container));
    return () => clock.cancelAfterFrame(handle);
  }, [container]);
}

/**
 * The main screen: the map with the pin over the chosen point, the app bar with the address
 * search, the pull-to-call button, the navigation button and the moving sheet with the call's
 * panels. Back opens the exit dialog and never leaves the screen.
 */
export function MainScreen() {
  const container = useContainer();
  useExitDialogOnBack();
  useMainScreenStart();
  useOneShotHints();
  useWatch(userClosePanelProvider);
  const { minHeight, maxHeight } = useWatch(sheetHeights);
  const draggable = useWatch(draggablePanelProvider);
  const handle = useWatch(movingPanelControllerProvider);
  const scrollController = useWatch(panelScrollControllerProvider);
  const callbacks = useMemo(() => panelSheetCallbacks(container), [container]);
  const attachment = useMemo(
    () => (handle instanceof MovingPanelHandle ? handle : detachedSheet),
    [handle],
  );
  useEffect(() => registerPanelTestHook(container, handle), [container, handle]);
  const maxPixels = Math.min(getProportionateScreenWidth(maxHeight), SizeConfig.screenHeight);
  return (
    <main className={styles.page} data-testid="main-screen" onPointerDownCapture={dropFocus}>
      <MovingPanel
        body={<ScreenBody />}
        panel={
          <div className={draggable ? undefined : styles.locked} inert={!draggable}>
            <PanelWidget />
          </div>
        }
        minHeight={getProportionateScreenWidth(minHeight)}
        maxHeight={Math.max(maxPixels, getProportionateScreenWidth(minHeight) + 1)}
        controller={attachment}
        scrollController={scrollController}
        callbacks={callbacks}
      />
    </main>
  );
}

/** A handle that is not the app's own (a test's): the sheet is shown but drives nothing. */
const detachedSheet = { panelPosition: 0, attach: () => () => undefined };
