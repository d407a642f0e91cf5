import { createRoot } from 'react-dom/client';
import './app_global.css';
import { createAppContainer } from './app/start_up/create_app_container';
import {
  firstScreenSignals,
  whenFirstScreenInteractive,
} from './app/start_up/first_screen_interactive';
import { followSessionEnds } from './app/start_up/follow_session_ends';
import { FrameworkErrorReporting } from './app/start_up/framework_error_reporting';
import { PlatformStartUp } from './app/start_up/platform_start_up';
import { preloadFirstScreen } from './app/start_up/preload_first_screen';
import { readVersionGate } from './app/start_up/read_version_gate';
import { KeyValueDataSourceBase } from './feature/data/datasources/key_value/key_value_data_source_base';
import { ErrorScreen } from './feature/presentation/screens/error/error_screen';
import { RequiredUpdateErrorScreen } from './feature/presentation/screens/error/required_update_error_screen';
import { InitialMainLoadingScreen } from './feature/presentation/screens/initial_main_loading/initial_main_loading_screen';
import {
  browserPlatformProvider,
  clockProvider,
  preloadHttpStack,
  socketServiceProvider,
} from './general_domain';
import { CrashBoundary, installCrashHooks } from './platform/crash';
import { ProviderScope } from './platform/providers';
import { resumeLeavingApp } from './platform/router';
import { IndexedDbSecureStore } from './platform/secure_store';
import './platform/secure_store/test_hook';
import './components/widgets/kit_test_hook';
import { preloadHelpDialog } from './components/widgets/help_button_widget';
import { preloadToastViews } from './components/widgets/toasts/toast_item';
import { registerPlatformTestSinks } from './platform/test_sinks';
import { VeltrixApp } from './veltrix_app';

/** Shown if the root view itself fails to draw; a page's failure shows the error page instead. */
const ROOT_FAILURE_TEXT = 'Произошла непредвиденная ошибка. Перезапустите приложение.';

/**
 * Brings the app up in a fixed order: the loading screen at once, then the store and the one
 * container, the version gate (which may stop here), the platform services, and the root view.
 * Only what is independent runs alongside: the first screen's code downloads while the version
 * check runs, and what the first screen does not need (the service worker, the HTTP and
 * real-time clients, the resumed background tracking, the toasts' and the help dialog's views) waits until
 * that screen can be used, so none of it competes with the screen on a slow link.
 */
async function main(host: HTMLElement): Promise<void> {
  const frameworkErrors = new FrameworkErrorReporting();
  const root = createRoot(host, frameworkErrors.rootOptions);
  root.render(<InitialMainLoadingScreen />);

  openPreferenceStore();
  const keyValueSource = new KeyValueDataSourceBase(new IndexedDbSecureStore());
  const container = createAppContainer(keyValueSource);
  const platform = container.read(browserPlatformProvider);
  registerPlatformTestSinks(platform);
  void preloadFirstScreen(container);

  // Nothing below runs for a build the server no longer allows, or when the check failed.
  const version = await readVersionGate(container);
  switch (version.kind) {
    case 'error':
      root.render(<ErrorScreen error={version.error} />);
      return;
    case 'requiredUpdateError':
      root.render(
        <RequiredUpdateErrorScreen
          minVersion={version.minVersion}
          currentVersion={version.currentVersion}
        />,
      );
      return;
    default:
      break;
  }

  const services = new PlatformStartUp(platform, container.read(clockProvider));
  await services.connectPush();
  services.startSessionRecording();
  await services.activateAnalytics();
  installCrashHooks(window, platform.crash);
  frameworkErrors.reportTo(platform.crash);
  // The status bar takes the page's theme colour (index.html, the manifest): light icons on
  // the dark bar; a browser lets a page do no more.
  await services.lockPortrait();
  await services.initialiseNotifications();

  root.render(
    <ProviderScope container={container}>
      <CrashBoundary reporter={platform.crash} fallback={<ErrorScreen error={ROOT_FAILURE_TEXT} />}>
        <VeltrixApp />
      </CrashBoundary>
    </ProviderScope>,
  );
  // From the first screen on: another tab may end the session at any time.
  followSessionEnds(container);
  await whenFirstScreenInteractive(firstScreenSignals(container));
  void services.registerServiceWorker();
  preloadHttpStack(container);
  container.read(socketServiceProvider).preload();
  void preloadToastViews();
  void preloadHelpDialog();
  // After the channels exist: a worker resumed here posts its notices on "new_call". Loaded
  // apart from the start-up code.
  void import('./feature/presentation/state/main/foreground/background_tracking_start_up').then(
    ({ startBackgroundTracking }) => startBackgroundTracking(container),
  );
}

/** Touches the plain preference store once, so a browser that refuses it says so early. */
function openPreferenceStore(): void {
  try {
    void globalThis.localStorage?.length;
  } catch {
    // Storage refused (a private window): nothing of it is kept anyway.
  }
}

const host = document.getElementById('root');
// A leave that stepped back to the app's first entry ends there, with nothing of the app drawn.
if (host && !resumeLeavingApp(window)) void main(host);
