import { useDrag } from '@use-gesture/react';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ScrollController } from '../scroll_controller';
import { browserFrames, type FrameSource } from './frame_source';
import styles from './moving_panel.module.css';
import type { MovingPanelController, SheetCallbacks } from './moving_panel_controller';
import { SheetMotion } from './sheet_motion';

/** Where the shown sheet plugs in: the one handle everyone else moves it through. */
export interface SheetAttachment {
  readonly panelPosition: number;
  attach(sheet: MovingPanelController): () => void;
}

export interface MovingPanelProps {
  /** Laid out at the full size under the sheet; it does not move with the sheet. */
  readonly body: ReactNode;
  /** The sheet's content, laid out at the open height from the sheet's top edge. */
  readonly panel: ReactNode;
  /** Heights at positions 0 and 1, logical pixels; the open one must be the greater. */
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly controller: SheetAttachment;
  /** The panel's list, which scrolls only on the fully open sheet. */
  readonly scrollController: ScrollController;
  readonly callbacks: SheetCallbacks;
  readonly frames?: FrameSource;
}

/**
 * The bottom sheet over the screen's body, dragged between its two heights with a finger or
 * the mouse, flung and snapped on release, and moved by its controller. It draws only its
 * content's surface (no backdrop, no shadow). Each frame changes one transform.
 */
export function MovingPanel(props: MovingPanelProps) {
  const { minHeight, maxHeight, controller, scrollController } = props;
  const callbacks = useRef(props.callbacks);
  callbacks.current = props.callbacks;
  const [motion] = useState(
    () =>
      new SheetMotion(
        props.frames ?? browserFrames,
        () => callbacks.current,
        controller.panelPosition,
      ),
  );
  const sheet = useRef<HTMLDivElement>(null);
  const heights = useRef({ minHeight, maxHeight });
  heights.current = { minHeight, maxHeight };

  const draw = useCallback((position: number) => {
    const element = sheet.current;
    if (!element) return;
    const { minHeight: low, maxHeight: high } = heights.current;
    const height = position * (high - low) + low;
    element.style.transform = `translate3d(0, ${high - height}px, 0)`;
  }, []);

  useLayoutEffect(() => {
    motion.travelPx = Math.max(1, maxHeight - minHeight);
    draw(motion.panelPosition);
  }, [motion, draw, minHeight, maxHeight]);
  useLayoutEffect(() => motion.subscribePosition(draw), [motion, draw]);
  useLayoutEffect(() => {
    const detach = controller.attach(motion);
    return () => {
      detach();
      motion.dispose();
    };
  }, [controller, motion]);

  // The list stays at its top unless the sheet is fully open and hands it the gesture.
  useEffect(() => {
    motion.contentOffset = () => scrollController.offset;
    return scrollController.subscribe(() => {
      const listMayScroll = motion.contentScrollEnabled && motion.panelPosition >= 1;
      if (motion.isDraggable && !listMayScroll) scrollController.jumpTo(0);
    });
  }, [motion, scrollController]);

  const flags = useSyncExternalStore(
    (onChange) => motion.subscribeFlags(onChange),
    () => `${motion.isDraggable}:${motion.contentScrollEnabled}`,
  );
  const [draggable, listScrolls] = flags.split(':').map((flag) => flag === 'true');

  const bind = useDrag(
    ({ delta: [, dy], last, velocity: [, speed], direction: [, sign], tap }) => {
      if (tap) return;
      if (dy !== 0) motion.drag(dy);
      if (last) motion.release(speed * sign * 1000);
    },
    { enabled: draggable, filterTaps: true, pointer: { capture: false }, axis: 'y' },
  );

  return (
    <div className={styles.root}>
      <div className={styles.body}>{props.body}</div>
      <div
        ref={sheet}
        className={styles.sheet}
        style={{ height: maxHeight }}
        data-testid="moving-panel"
        data-list-scrolls={listScrolls}
        {...bind()}
      >
        <div className={styles.content} style={{ height: maxHeight }}>
          {props.panel}
        </div>
      </div>
    </div>
  );
}
