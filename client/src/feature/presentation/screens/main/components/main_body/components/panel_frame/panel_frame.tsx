import { forwardRef, type ReactNode } from 'react';
import { useWatch } from '../../../../../../../../platform/providers';
import { panelScrollControllerProvider } from '../../../../../../state/main/panel/panel_scroll_controller_provider';
import type { PanelKind } from '../../../../../../state/main/panel/panel_state';
import styles from './panel_frame.module.css';

interface PanelFrameProps {
  readonly kind: PanelKind;
  /** What the panel is, for assistive technology. */
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * The white sheet every call panel is drawn on: rounded top corners, a soft shadow, the grab
 * bar, and one scrolling column that shares its position with the moving sheet, so a drag on
 * the content moves the sheet until it is open and scrolls the content after. The expanding
 * content moves the whole sheet through the forwarded element.
 */
export const PanelFrame = forwardRef<HTMLElement, PanelFrameProps>(function PanelFrame(
  { kind, label, children },
  sheet,
) {
  const scroll = useWatch(panelScrollControllerProvider);
  return (
    <section
      ref={sheet}
      className={styles.sheet}
      data-testid="panel"
      data-panel={kind}
      aria-label={label}
    >
      <div ref={scroll.ref} className={styles.scroll}>
        <div className={styles.top}>
          <div className={styles.grabBar} />
        </div>
        {children}
      </div>
    </section>
  );
});

export const panelFrameStyles = styles;
