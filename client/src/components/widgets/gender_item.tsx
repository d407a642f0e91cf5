/*
 * Draws one gender choice as a round toggle button. It keeps no selection of its own: the parent
 * passes `isSelected` and the colours, and hears of a tap through `onPress`.
 */
import { type GenderEnum, genderLabel } from '../enums/gender_enum';
import { AppFonts } from '../helpers/app_fonts';
import { getProportionateScreenWidth } from '../helpers/size_config';
import styles from './gender_item.module.css';

interface GenderItemProps {
  readonly gender: GenderEnum;
  /**
   * Drives both the outline and `aria-pressed`, so what is seen and what is announced agree.
   */
  readonly isSelected: boolean;
  readonly fillColor: string;
  readonly letterColor: string;
  /** The outline when selected; none otherwise. */
  readonly selectedBorderColor: string;
  /** Design units. */
  readonly diameter: number;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

/** A round button with the letter of one gender ("-", "М", "Ж"). */
export function GenderItem({
  gender,
  isSelected,
  fillColor,
  letterColor,
  selectedBorderColor,
  diameter,
  onPress,
  disabled = false,
}: GenderItemProps) {
  // Scaled once and used for both width and height, so the button's box stays square at whatever
  // size the screen gives.
  const size = getProportionateScreenWidth(diameter);
  return (
    <button
      type="button"
      className={styles.item}
      aria-pressed={isSelected}
      disabled={disabled}
      data-testid={`gender-${gender}`}
      style={{
        ...AppFonts.ttNormsRegular(11, 14, { color: letterColor }),
        width: size,
        height: size,
        background: fillColor,
        borderColor: isSelected ? selectedBorderColor : 'transparent',
      }}
      onClick={onPress}
    >
      {genderLabel(gender)}
    </button>
  );
}
