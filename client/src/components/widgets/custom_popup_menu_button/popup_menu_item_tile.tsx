import { type ComponentType, type MouseEvent, useContext } from 'react';
import { CrossIconImage } from '../../../assets/images/cross_icon';
import { AppFonts, DEFAULT_TEXT_COLOR } from '../../helpers/app_fonts';
import { designUnitStyle, getProportionateScreenWidth } from '../../helpers/size_config';
import { PopupMenuCloseContext } from './popup_menu_item';
import styles from './popup_menu_item_tile.module.css';

/** An icon picture; a given `color` tints all of it, else it keeps its own colours. */
export type TintableIcon = ComponentType<{
  readonly width: number;
  readonly height: number;
  readonly color?: string;
}>;

interface PopupMenuItemTileProps {
  readonly icon: TintableIcon;
  readonly text: string;
  /**
   * Gives the row a cross at its end that runs this; `menu.dismiss()` closes the menu the row
   * stands in without a choice.
   */
  readonly onClose?: (menu: { readonly dismiss: () => void }) => void;
  readonly color?: string;
  /** An empty space after the text, design units. */
  readonly gapWidth?: number;
}

/** The row inside a menu entry: icon, text, and optionally a cross at the far end. */
export function PopupMenuItemTile({
  icon: Icon,
  text,
  onClose,
  color,
  gapWidth,
}: PopupMenuItemTileProps) {
  const closeMenu = useContext(PopupMenuCloseContext);
  const iconSize = getProportionateScreenWidth(24);
  const onCross = (event: MouseEvent) => {
    // The cross belongs to the row, but it must not choose the row's entry.
    event.stopPropagation();
    onClose?.({ dismiss: () => closeMenu() });
  };
  return (
    <div className={styles.tile} style={designUnitStyle()}>
      <span className={styles.icon}>
        <Icon width={iconSize} height={iconSize} {...(color ? { color } : {})} />
      </span>
      <span
        className={styles.text}
        style={AppFonts.ttNormsRegular(14, 18, { color: color ?? DEFAULT_TEXT_COLOR })}
      >
        {text}
      </span>
      {gapWidth !== undefined ? (
        <span className={styles.gap} style={{ width: getProportionateScreenWidth(gapWidth) }} />
      ) : null}
      {onClose ? (
        <>
          <span className={styles.fill} />
          <button type="button" className={styles.cross} aria-label="Закрыть" onClick={onCross}>
            <CrossIconImage width={iconSize} height={iconSize} color="rgba(0, 0, 0, 0.6)" />
          </button>
        </>
      ) : null}
    </div>
  );
}
