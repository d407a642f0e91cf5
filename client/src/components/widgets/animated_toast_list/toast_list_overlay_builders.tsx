import type { ReactNode } from 'react';
import type { ProviderReader } from '../../helpers/toast/custom_toast';
import type { ToastModel } from '../../helpers/toast/toast_model';
import type { ToastsNotifier } from '../../helpers/toast/toasts_notifier';
import type { ToastAnimation } from '../toasts/toast_card';
import { ToastItem } from '../toasts/toast_item';

/** A listed toast: its view, closed through the queue that shows it. */
export function toastListOverlayBuilder(
  item: ToastModel,
  queue: () => Pick<ToastsNotifier, 'remove'>,
  animation: ToastAnimation,
): ReactNode {
  return <ToastItem animation={animation} model={item} closeToast={() => queue().remove(item)} />;
}

/** A toast being animated away: its view without a close action. */
export function toastListOverlayRemovedBuilder(
  item: ToastModel,
  _container: ProviderReader,
  animation: ToastAnimation,
): ReactNode {
  return <ToastItem animation={animation} model={item} />;
}
