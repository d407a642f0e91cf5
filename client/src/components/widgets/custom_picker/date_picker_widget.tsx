import { useReducer, useState } from 'react';
import { clockProvider } from '../../../general_domain';
import { useContainer } from '../../../platform/providers';
import { SizeConfig } from '../../helpers/size_config';
import {
  DatePickerModel,
  type DateSelection,
  WHEEL_KEYS,
  type WheelKey,
} from './date_picker_model';
import styles from './date_picker_widget.module.css';
import { DateTimeFormatter } from './date_time_formatter';
import { DATE_TIME_PICKER_LOCALE_DEFAULT } from './date_time_picker_locale';
import type { DateTimePickerTheme } from './date_time_picker_theme';
import { FittedCaption } from './fitted_caption';
import { LoopingWheel } from './looping_wheel';

/** The one format of the app's picker: a day wheel, a month-name wheel and a year wheel. */
export const DATE_PICKER_FORMAT = 'dd-MMMM-yyyy';
/** The smallest size a caption shrinks to. */
const MIN_CAPTION_FONT_SIZE = 12;
/** Where the two lines of the selection band stand, from the column's top. */
const BAND_TOP = 58;
const BAND_BOTTOM = 100;
const WHEEL_INSET_VERTICAL = 18;

const WHEEL_LABELS: Readonly<Record<WheelKey, string>> = { y: 'Год', M: 'Месяц', d: 'День' };

interface DatePickerWidgetProps {
  readonly initialDateTime: Date;
  /** Every change of the selection, with the local midnight of the date; not the start values. */
  readonly onChange: (date: Date, indexes: DateSelection['indexes']) => void;
  readonly pickerTheme: DateTimePickerTheme;
  /** Puts the keyboard focus on the first wheel. */
  readonly autoFocus?: boolean;
}

/**
 * Three looping wheels, day, month and year, between 1 January 1900 and 31 December 2100; the
 * day wheel holds exactly the days of the selected month.
 */
export function DatePickerWidget({
  initialDateTime,
  onChange,
  pickerTheme,
  autoFocus,
}: DatePickerWidgetProps) {
  const [model] = useState(() => new DatePickerModel(initialDateTime));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const clock = useContainer().read(clockProvider);
  const pieces = DateTimeFormatter.splitDateFormat(DATE_PICKER_FORMAT);
  const lineInset = SizeConfig.screenWidth * 0.02;
  const lineColor = pickerTheme.dividerColor ?? pickerTheme.itemTextStyle.color;

  const select = (piece: string, index: number) => {
    const key = selectionKeyOf(piece);
    if (!key) return;
    const selection = model.select(key, index);
    if (!selection) return;
    redraw();
    onChange(selection.date, selection.indexes);
  };

  return (
    <div className={styles.row}>
      {pieces.map((piece, column) => {
        const key = wheelKeyOf(piece);
        if (!key) return null;
        const [first, last] = model.rangeOf(key);
        const caption = (value: number) =>
          DateTimeFormatter.formatDateTime(
            value,
            piece,
            DATE_TIME_PICKER_LOCALE_DEFAULT,
            model.weekdayOf(value),
          );
        const selected = first + model.indexOf(key);
        return (
          <div
            key={piece}
            className={styles.column}
            style={{ height: pickerTheme.pickerHeight, background: pickerTheme.backgroundColor }}
          >
            <div className={styles.wheelBox} style={{ background: pickerTheme.backgroundColor }}>
              <LoopingWheel
                itemCount={last - first + 1}
                selectedIndex={model.indexOf(key)}
                itemExtent={pickerTheme.itemHeight}
                height={pickerTheme.pickerHeight - 2 * WHEEL_INSET_VERTICAL}
                clock={clock}
                label={WHEEL_LABELS[key]}
                valueNow={selected}
                valueText={caption(selected)}
                valueMin={first}
                valueMax={last}
                autoFocus={autoFocus && column === 0}
                onSelectedItemChanged={(index) => select(piece, index)}
                renderItem={(index) => (
                  <FittedCaption
                    text={caption(first + index)}
                    style={pickerTheme.itemTextStyle}
                    minFontSize={MIN_CAPTION_FONT_SIZE}
                  />
                )}
              />
            </div>
            {[BAND_TOP, BAND_BOTTOM].map((top) => (
              <div
                key={top}
                className={styles.line}
                style={{ top, left: lineInset, right: lineInset, background: lineColor }}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}

/** The range and wheel of a piece: the last of "y", "M", "d" that it contains. */
function wheelKeyOf(piece: string): WheelKey | undefined {
  return [...WHEEL_KEYS].reverse().find((key) => piece.includes(key));
}

/** The handler of a piece's reports: the first of "y", "M", "d" that it contains. */
function selectionKeyOf(piece: string): WheelKey | undefined {
  return WHEEL_KEYS.find((key) => piece.includes(key));
}
