import { useContainer } from '../../../platform/providers';
import { type ToastActions, toastActionsProvider } from './toast_actions';

/** The toast actions of the container the toast is drawn in. */
export function useToastActions(): ToastActions {
  return useContainer().read(toastActionsProvider);
}
