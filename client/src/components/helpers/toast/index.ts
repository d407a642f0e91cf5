export { CustomToast, type ProviderReader } from './custom_toast';
export { TOAST_LIFETIME_MS, ToastModel, type ToastTimerModel } from './toast_model';
export { ToastType } from './toast_type';
export { MAX_LISTED_TOASTS, TOAST_SWEEP_PERIOD_MS, ToastsNotifier } from './toasts_notifier';
export { toastsNotifierProvider } from './toasts_notifier_provider';
export {
  hasFreezeItems,
  sameToastsState,
  type ToastsNotifierState,
  toastsStateToString,
} from './toasts_notifier_state';
