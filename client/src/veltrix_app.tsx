import { useEffect } from 'react';
import { appRouterProvider } from './app/app_router';
import { AppThemeScope } from './components/helpers/app_theme_scope';
import { useSizeConfigInit } from './components/helpers/size_config';
import { theme } from './components/helpers/theme';
import { DialogHost } from './components/widgets/dialog_host/dialog_host';
import { RootOverlay } from './components/widgets/root_overlay/root_overlay';
import { clockProvider } from './general_domain';
import { useWatch } from './platform/providers';
import { RouterView, type StackRouter } from './platform/router';

const APP_THEME = theme();

/**
 * A tab closes itself only when a script opened it; asked to otherwise, the browser refuses on
 * the console, so it is not asked. The app also steps out of the tab's history, back to what
 * the tab showed before it, or to a blank page when the app was the first.
 */
function leaveApp(router: StackRouter): void {
  if (window.opener) window.close();
  router.leave();
}

/**
 * The root view: the router's pages with their dialogs, inside the root overlay that the
 * toasts are drawn into. The proportional sizes follow the window on every render.
 */
export function VeltrixApp() {
  const router = useWatch(appRouterProvider);
  const clock = useWatch(clockProvider);
  useSizeConfigInit();
  useEffect(() => {
    document.title = 'Veltrix';
  }, []);
  return (
    <AppThemeScope theme={APP_THEME}>
      <RootOverlay>
        <DialogHost router={router} clock={clock} closeApp={() => leaveApp(router)}>
          <RouterView router={router} clock={clock} />
        </DialogHost>
      </RootOverlay>
    </AppThemeScope>
  );
}
