import type { ReactNode } from 'react';
import type { ProviderReader } from '../../helpers/toast/custom_toast';
import type { ToastModel } from '../../helpers/toast/toast_model';
import type { ToastsNotifier } from '../../helpers/toast/toasts_notifier';
import { getToastItem } from '../toasts/get_toast_item';
import type { ToastAnimation } from '../toasts/toast_card';

/** A listed toast: its view, closed through the queue that shows it. */
export function toastListOverlayBuilder(
  item: ToastModel,
  queue: () => Pick<ToastsNotifier, 'remove'>,
  animation: ToastAnimation,
): ReactNode {
  return getToastItem(animation, item, () => queue().remove(item));
}

/** A toast being animated away: its view without a close action. */
export function toastListOverlayRemovedBuilder(
  item: ToastModel,
  _container: ProviderReader,
  animation: ToastAnimation,
): ReactNode {
  return getToastItem(animation, item);
}
