import { clockProvider } from '../../../general_domain';
import type { ProviderContainer } from '../../../platform/providers';
import { GlobalContextService } from '../../helpers/global_context_service';
import { OverlayEntry } from '../root_overlay/overlay_state';
import type { PopupMenuEntry } from './popup_menu_item';
import { PopupMenuRoute } from './popup_menu_route';
import { type PopupMenuShape, PopupMenuView, type PopupMenuViewProps } from './popup_menu_view';

export interface ShowMenuOptions {
  /** Shadow depth of the card; 0 draws none. */
  readonly elevation?: number;
  readonly items: readonly PopupMenuEntry[];
  /** The rectangle the menu opens at, in viewport coordinates. */
  readonly position: PopupMenuViewProps['anchorRect'];
  readonly shape: PopupMenuShape;
}

/**
 * Opens a menu of `items` over the root overlay at `position`. Settles with the value of the
 * chosen entry, or with undefined when the menu closes without a choice (a tap beside it,
 * Escape, Tab, the system back button, or a close action of an entry); also undefined when no
 * overlay is mounted.
 */
export function showMenu<T>(
  container: ProviderContainer,
  options: ShowMenuOptions,
): Promise<T | undefined> {
  const overlay = GlobalContextService.overlayKey.currentState;
  if (!overlay) return Promise.resolve(undefined);
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let entry: OverlayEntry | undefined;
  const route = new PopupMenuRoute<T>(container.read(clockProvider), () => entry?.remove());
  entry = new OverlayEntry(() => (
    <PopupMenuView
      route={route as PopupMenuRoute<unknown>}
      entries={options.items}
      anchorRect={options.position}
      shape={options.shape}
      elevation={options.elevation ?? 8}
      semanticLabel={isApplePlatform() ? undefined : 'Popup menu'}
    />
  ));
  overlay.insert(entry);
  route.open();
  // The system back button closes the menu before anything else.
  const releaseBack = GlobalContextService.navigatorKey.currentState?.router.holdBackForOverlay(
    () => {
      route.close();
      return true;
    },
  );
  void route.result.then(() => {
    releaseBack?.();
    // Focus goes back where it was, unless the choice already moved it elsewhere.
    if (
      opener?.isConnected &&
      (!document.activeElement || document.activeElement === document.body || isInsideMenu())
    )
      opener.focus({ preventScroll: true });
  });
  return route.result;
}

function isInsideMenu(): boolean {
  return document.activeElement?.closest('[role="menu"]') != null;
}

function isApplePlatform(): boolean {
  if (typeof navigator === 'undefined') return false;
  return /iPhone|iPad|iPod|Macintosh|Mac OS X/.test(navigator.userAgent);
}
