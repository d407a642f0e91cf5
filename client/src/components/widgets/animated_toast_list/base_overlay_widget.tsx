import { AnimatedOverlayListWidget } from './animated_overlay_list_widget';
import { AnimatedPositionedToasts } from './animated_positioned_toasts';
import styles from './base_overlay_widget.module.css';

/** The toast strip the queue puts into the root overlay: above every page and dialog. */
export function BaseOverlayWidget() {
  return (
    <AnimatedPositionedToasts>
      <div className={styles.safeArea}>
        <div className={styles.surface}>
          <AnimatedOverlayListWidget />
        </div>
      </div>
    </AnimatedPositionedToasts>
  );
}
