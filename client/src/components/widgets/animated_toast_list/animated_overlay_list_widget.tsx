import { useEffect, useState, useSyncExternalStore } from 'react';
import { clockProvider } from '../../../general_domain';
import { useContainer, useListen } from '../../../platform/providers';
import type { ToastModel } from '../../helpers/toast/toast_model';
import type { toastsNotifierProvider } from '../../helpers/toast/toasts_notifier_provider';
import { sameToastsState } from '../../helpers/toast/toasts_notifier_state';
import { AnimatedListHelper } from './animated_list_helper';
import styles from './animated_overlay_list_widget.module.css';
import {
  toastListOverlayBuilder,
  toastListOverlayRemovedBuilder,
} from './toast_list_overlay_builders';

/**
 * The toasts as an animated list, newest on top. It keeps a list of its own and replays the
 * queue's additions and removals on it, so each toast grows in and shrinks out where it
 * stands; it starts empty and never copies the queue's list.
 */
/** The toast queue's provider, handed down by the queue itself. */
export type ToastsProvider = typeof toastsNotifierProvider;

export function AnimatedOverlayListWidget({ toasts }: { readonly toasts: ToastsProvider }) {
  const container = useContainer();
  const [helper] = useState(
    () => new AnimatedListHelper<ToastModel>(container.read(clockProvider)),
  );
  useEffect(() => () => helper.dispose(), [helper]);
  const drawn = useSyncExternalStore(helper.subscribe, helper.getSnapshot, helper.getSnapshot);

  useListen(toasts, (previous, next) => {
    if (previous && sameToastsState(previous, next)) return;
    switch (next.kind) {
      case 'removed': {
        const index = helper.indexOf(next.changeToast);
        if (index !== -1) helper.removeAt(index);
        break;
      }
      case 'added':
        helper.insert(next.changeToast);
        break;
      default:
        break;
    }
  });

  return (
    <div className={styles.list} data-testid="toast-list">
      {drawn.map((item) => (
        <div key={item.id}>
          {item.phase === 'in'
            ? toastListOverlayBuilder(item.value, () => container.read(toasts.notifier), 'in')
            : toastListOverlayRemovedBuilder(item.value, container, 'out')}
        </div>
      ))}
    </div>
  );
}
