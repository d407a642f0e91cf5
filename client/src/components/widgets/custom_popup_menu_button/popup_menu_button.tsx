import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useContainer } from '../../../platform/providers';
import styles from './popup_menu_button.module.css';
import type { PopupMenuEntry } from './popup_menu_item';
import type { PopupMenuShape } from './popup_menu_view';
import { showMenu } from './show_menu';

interface PopupMenuButtonProps<T> {
  /** The entries, built each time the menu opens; an empty list opens nothing. */
  readonly itemBuilder: () => readonly PopupMenuEntry[];
  /** Runs with the chosen value; not when the menu closes without a choice. */
  readonly onSelected: (value: T) => void;
  /** Runs when the menu closes without a choice. */
  readonly onCanceled?: () => void;
  /** Defaults to "Show menu". */
  readonly tooltip?: string;
  readonly elevation?: number;
  /** Added to the button's corners when the menu is placed, pixels. */
  readonly offset?: { readonly dx: number; readonly dy: number };
  readonly shape: PopupMenuShape;
  /** Corner radius of the button's own highlight, pixels. */
  readonly splashRadius?: number;
  readonly children: ReactNode;
}

/** A button that opens a menu of choices over the screen at itself. */
export function PopupMenuButton<T>({
  itemBuilder,
  onSelected,
  onCanceled,
  tooltip,
  elevation = 0,
  offset = { dx: 0, dy: 0 },
  shape,
  splashRadius,
  children,
}: PopupMenuButtonProps<T>) {
  const container = useContainer();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showButtonMenu = async () => {
    const button = buttonRef.current;
    if (!button) return;
    const rect = button.getBoundingClientRect();
    const items = itemBuilder();
    if (items.length === 0) return;
    setOpen(true);
    const value = await showMenu<T>(container, {
      elevation,
      items,
      shape,
      position: {
        left: rect.left + offset.dx,
        top: rect.top + offset.dy,
        right: rect.right + offset.dx,
        bottom: rect.bottom + offset.dy,
      },
    });
    // A result that arrives after the button has gone is dropped.
    if (!mounted.current) return;
    setOpen(false);
    if (value !== undefined) onSelected(value);
    else onCanceled?.();
  };

  const label = tooltip ?? 'Show menu';
  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.button}
      style={splashRadius === undefined ? undefined : { borderRadius: splashRadius }}
      title={label}
      aria-label={label}
      aria-haspopup="menu"
      aria-expanded={open}
      onClick={() => void showButtonMenu()}
    >
      {children}
    </button>
  );
}
