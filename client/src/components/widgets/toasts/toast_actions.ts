import { provider } from '../../../platform/providers';
import { GlobalContextService } from '../../helpers/global_context_service';
import { SUPPORT_CHAT_MESSAGE_LOCATION } from '../../helpers/support_chat_location';

/**
 * What the toasts' controls start in other features. Each feature overrides or fills in its
 * part when it exists; until then an action does nothing.
 */
export interface ToastActions {
  /** "Добавить": asks for the bank's binding page, opens it and reloads the cards after it. */
  bindCard(): Promise<void>;
  /** Opens the app's page of the system settings, then marks the location toast as acted on. */
  openLocationSettings(): Promise<void>;
  /** Asks for the background permission when the background service lacks it. */
  requestBackgroundPermission(): Promise<void>;
  /** Opens the profile editor when the profile has been loaded. */
  openProfileEditor(): void;
  openSupportChat(): void;
}

const nothing = async (): Promise<void> => {};

export const defaultToastActions: ToastActions = {
  bindCard: nothing,
  openLocationSettings: nothing,
  requestBackgroundPermission: nothing,
  openProfileEditor: () => {},
  openSupportChat: () => {
    void GlobalContextService.navigatorKey.currentState?.router.push(SUPPORT_CHAT_MESSAGE_LOCATION);
  },
};

export const toastActionsProvider = provider<ToastActions>(() => defaultToastActions, {
  name: 'toastActionsProvider',
});
