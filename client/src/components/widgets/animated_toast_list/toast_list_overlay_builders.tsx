import type { ReactNode } from 'react';
import type { ProviderReader } from '../../helpers/toast/custom_toast';
import type { ToastModel } from '../../helpers/toast/toast_model';
import { toastsNotifierProvider } from '../../helpers/toast/toasts_notifier_provider';
import { getToastItem } from '../toasts/get_toast_item';
import type { ToastAnimation } from '../toasts/toast_card';

/** A listed toast: its view, closed through the queue of the given container. */
export function toastListOverlayBuilder(
  item: ToastModel,
  container: ProviderReader,
  animation: ToastAnimation,
): ReactNode {
  return getToastItem(animation, item, () =>
    container.read(toastsNotifierProvider.notifier).remove(item),
  );
}

/** A toast being animated away: its view without a close action. */
export function toastListOverlayRemovedBuilder(
  item: ToastModel,
  _container: ProviderReader,
  animation: ToastAnimation,
): ReactNode {
  return getToastItem(animation, item);
}
