/*
 * Draws one open popup menu: a full-layer barrier with a card on it. The card is first rendered
 * hidden, measured in a layout effect, placed beside its anchor and only then shown and given the
 * focus. The route owns the animation and the outcome, so each change it reports renders the view
 * again, and the card's outline and entries are worked out from the route's current progress.
 * Choosing an entry, pressing the barrier, Escape and Tab all end in the route's `close`, the
 * entry alone passing a value.
 */
import {
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { PopupMenuCloseContext, type PopupMenuEntry } from './popup_menu_item';
import type { PopupMenuRoute } from './popup_menu_route';
import {
  type EdgeInsets,
  entryFadeInterval,
  interval,
  placePopupMenu,
  popupMenuWidth,
} from './popup_menu_route_layout';
import styles from './popup_menu_view.module.css';

/** The card's outline: corner radius and border, pixels. */
export interface PopupMenuShape {
  readonly borderRadius: number;
  readonly borderWidth?: number;
  readonly borderColor?: string;
}

export interface PopupMenuViewProps {
  readonly route: PopupMenuRoute<unknown>;
  readonly entries: readonly PopupMenuEntry[];
  /** The anchor's rectangle in viewport coordinates. */
  readonly anchorRect: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly shape: PopupMenuShape;
  readonly elevation: number;
  /** The menu's accessible name; none on Apple systems. */
  readonly semanticLabel: string | undefined;
}

/**
 * Pixels, with `x` and `y` counted from the layer's top-left corner. `rtl` is kept because it
 * decides from which side the card is revealed.
 */
interface Placement {
  readonly width: number;
  readonly x: number;
  readonly y: number;
  readonly rtl: boolean;
}

/** The open menu over the whole overlay: a barrier that dismisses it and the card at the anchor. */
export function PopupMenuView({
  route,
  entries,
  anchorRect,
  shape,
  elevation,
  semanticLabel,
}: PopupMenuViewProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const insetsRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  // Null until the first measurement; the card stays hidden until then, so it never shows at 0, 0.
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [relayouts, setRelayouts] = useState(0);
  // The version itself is not used: its change only causes the render in which `progress()` is
  // read afresh.
  useSyncExternalStore(route.subscribe, route.getVersion, route.getVersion);
  const t = route.progress();

  useLayoutEffect(() => {
    void relayouts;
    const layer = layerRef.current;
    const card = cardRef.current;
    if (!layer || !card) return;
    const screen = layer.getBoundingClientRect();
    const insets = readInsets(insetsRef.current);
    // Drops the width set by an earlier pass, which would otherwise be measured in place of the
    // entries' natural width. A natural 130 px becomes 168, the next step of 56, unless the layer
    // less its insets is narrower.
    card.style.width = 'max-content';
    const width = Math.min(
      popupMenuWidth(card.offsetWidth),
      screen.width - insets.left - insets.right,
    );
    card.style.width = `${width}px`;
    // Read only after the final width is set, since text may wrap differently at that width.
    const height = card.offsetHeight;
    const rtl = getComputedStyle(layer).direction === 'rtl';
    // The anchor's right and bottom become distances from the layer's far edges. In a layer 400
    // wide, an anchor from 340 to 380 gives left 340 and right 20, so a card of 168 goes to x =
    // 400 - 20 - 168 = 212.
    const { x, y } = placePopupMenu({
      screen: { width: screen.width, height: screen.height },
      card: { width, height },
      anchor: {
        left: anchorRect.left - screen.left,
        top: anchorRect.top - screen.top,
        right: screen.right - anchorRect.right,
        bottom: screen.bottom - anchorRect.bottom,
      },
      insets,
      direction: rtl ? 'rtl' : 'ltr',
    });
    // Keeping the old object when nothing moved lets React skip a needless render.
    setPlacement((last) =>
      last && last.width === width && last.x === x && last.y === y && last.rtl === rtl
        ? last
        : { width, x, y, rtl },
    );
  }, [anchorRect, relayouts]);

  useEffect(() => {
    const onResize = () => setRelayouts((count) => count + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Once placed, the keyboard focus goes to the first choice.
  const placed = placement !== null;
  // A hidden element cannot take focus, hence the wait. `placed` turns true once, so a later
  // resize leaves the focus where the user moved it.
  useEffect(() => {
    if (placed) menuItems(cardRef.current)[0]?.focus({ preventScroll: true });
  }, [placed]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      route.close();
      return;
    }
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const items = menuItems(cardRef.current);
    if (items.length === 0) return;
    const at = items.indexOf(document.activeElement as HTMLElement);
    // Adding the length keeps the index from going negative: ArrowUp on the first of three gives
    // (0 - 1 + 3) % 3 = 2, the last.
    items[(at + step + items.length) % items.length]?.focus();
  };

  const count = entries.length;
  // The same unit as in `entryFadeInterval`, so outline and entries keep step. With three entries
  // it is 1 / 4.5: full width comes at t = 0.22, full height at 0.67, just as the last entry
  // starts to fade in.
  const unit = 1 / (count + 1.5);
  const widthFactor = interval(0, unit, t);
  const heightFactor = interval(0, count * unit, t);
  const hiddenX = `${(1 - widthFactor) * 100}%`;
  const hiddenY = `${(1 - heightFactor) * 100}%`;
  // The card grows from its top corner on the end side.
  const clip = placement?.rtl
    ? `inset(0 ${hiddenX} ${hiddenY} 0 round ${shape.borderRadius}px)`
    : `inset(0 0 ${hiddenY} ${hiddenX} round ${shape.borderRadius}px)`;

  return (
    <div
      ref={layerRef}
      className={styles.layer}
      inert={route.closing}
      data-testid="popup-menu-layer"
    >
      <div ref={insetsRef} className={styles.insets} />
      <button
        type="button"
        className={styles.barrier}
        aria-label="Dismiss"
        tabIndex={-1}
        onClick={() => route.close()}
      />
      <div
        ref={cardRef}
        role="menu"
        aria-label={semanticLabel}
        onKeyDown={onKeyDown}
        className={styles.card}
        style={{
          left: placement?.x ?? 0,
          top: placement?.y ?? 0,
          width: placement?.width,
          visibility: placement ? 'visible' : 'hidden',
          borderRadius: shape.borderRadius,
          border: shape.borderWidth
            ? `${shape.borderWidth}px solid ${shape.borderColor ?? '#000'}`
            : 'none',
          boxShadow:
            elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)` : 'none',
          opacity: interval(0, 1 / 3, t),
          clipPath: clip,
        }}
        data-testid="popup-menu"
      >
        <PopupMenuCloseContext.Provider value={(value) => route.close(value)}>
          {entries.map((entry, index) => {
            const [begin, end] = entryFadeInterval(index, count);
            return (
              // Entries come as a fixed list for the life of the menu.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while open
              <div key={index} style={{ opacity: interval(begin, end, t) }}>
                {entry}
              </div>
            );
          })}
        </PopupMenuCloseContext.Provider>
      </div>
    </div>
  );
}

/**
 * Enabled choices in document order; dividers and disabled entries are passed over by the arrow
 * keys.
 */
function menuItems(card: HTMLElement | null): HTMLElement[] {
  if (!card) return [];
  return [...card.querySelectorAll<HTMLElement>('[role="menuitem"]:not([aria-disabled="true"])')];
}

/** The safe-area insets, read off an element padded by them. */
function readInsets(probe: HTMLElement | null): EdgeInsets {
  if (!probe) return { left: 0, top: 0, right: 0, bottom: 0 };
  const style = getComputedStyle(probe);
  // Computed paddings read like "24px", which parses to 24; text without a leading number counts
  // as 0.
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
}
