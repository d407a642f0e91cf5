import {
  createContext,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  useContext,
} from 'react';
import { AppFonts } from '../../helpers/app_fonts';
import { theme } from '../../helpers/theme';
import styles from './popup_menu_item.module.css';

/** How the entries of an open menu close it. */
export const PopupMenuCloseContext = createContext<(value?: unknown) => void>(() => {});

/** An entry of a popup menu: a `PopupMenuItem` or a `PopupMenuDivider`. */
export type PopupMenuEntry =
  ReactElement<PopupMenuItemProps<unknown>> | ReactElement<PopupMenuDividerProps>;

export interface PopupMenuItemProps<T> {
  /** What the menu gives back when this entry is chosen. */
  readonly value: T;
  readonly enabled?: boolean;
  /** Pixels. */
  readonly height?: number;
  /** CSS padding; none by default. */
  readonly padding?: string;
  /** Corner radius of the tap highlight, pixels. */
  readonly borderRadius?: number;
  readonly children: ReactNode;
}

/** A choice of the menu; choosing it closes the menu with its value. */
export function PopupMenuItem<T>({
  value,
  enabled = true,
  height = 48,
  padding = '0',
  borderRadius = 0,
  children,
}: PopupMenuItemProps<T>) {
  const close = useContext(PopupMenuCloseContext);
  const handleTap = () => {
    if (enabled) close(value);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    handleTap();
  };
  return (
    <div
      role="menuitem"
      tabIndex={-1}
      aria-disabled={!enabled || undefined}
      className={styles.item}
      style={{
        ...AppFonts.ttNormsMedium(16, 24, { color: theme().textTheme.titleMedium.color }),
        minHeight: height,
        padding,
        borderRadius,
      }}
      onClick={handleTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

export interface PopupMenuDividerProps {
  /** The room the line takes, pixels; 0 draws a hairline. */
  readonly height?: number;
}

/** A line between neighbouring entries. */
export function PopupMenuDivider({ height = 0 }: PopupMenuDividerProps) {
  return <hr className={styles.divider} style={{ marginBlock: height / 2 }} />;
}
