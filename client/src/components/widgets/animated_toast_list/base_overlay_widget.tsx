import type { ToastsProvider } from './animated_overlay_list_widget';
import { AnimatedOverlayListWidget } from './animated_overlay_list_widget';
import { AnimatedPositionedToasts } from './animated_positioned_toasts';
import styles from './base_overlay_widget.module.css';

/** The toast strip the queue puts into the root overlay: above every page and dialog. */
export function BaseOverlayWidget({ toasts }: { readonly toasts: ToastsProvider }) {
  return (
    <AnimatedPositionedToasts>
      <div className={styles.safeArea}>
        <div className={styles.surface}>
          <AnimatedOverlayListWidget toasts={toasts} />
        </div>
      </div>
    </AnimatedPositionedToasts>
  );
}
