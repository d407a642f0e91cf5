import type { DialogNavigator } from '../widgets/dialog_host/dialog_navigator';
import type { OverlayState } from '../widgets/root_overlay/overlay_state';
import { GlobalKey } from './global_key';

let navigatorKey: GlobalKey<DialogNavigator> | undefined;
let overlayKey: GlobalKey<OverlayState> | undefined;

/**
 * The two keys through which dialogs, toasts and the call channel reach the root navigator and
 * the root overlay without a view of their own. Each key is made on first use and never replaced.
 */
export const GlobalContextService = {
  /** The root navigator: the router and the dialogs shown over its pages (`DialogHost`). */
  get navigatorKey(): GlobalKey<DialogNavigator> {
    navigatorKey ??= new GlobalKey('navigatorKey');
    return navigatorKey;
  },
  /** The root overlay around every page (`RootOverlay`); the toasts are inserted into it. */
  get overlayKey(): GlobalKey<OverlayState> {
    overlayKey ??= new GlobalKey('overlayKey');
    return overlayKey;
  },
};
