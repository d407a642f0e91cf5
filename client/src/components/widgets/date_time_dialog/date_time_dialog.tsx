import { AppFonts } from '../../helpers/app_fonts';
import { GlobalContextService } from '../../helpers/global_context_service';
import { designUnitStyle, getProportionateScreenWidth } from '../../helpers/size_config';
import { DatePickerWidget } from '../custom_picker/date_picker_widget';
import type { DateTimePickerTheme } from '../custom_picker/date_time_picker_theme';
import type { DialogNavigator } from '../dialog_host/dialog_navigator';
import styles from './date_time_dialog.module.css';

/** Month names as they stand after a day number ("5 марта 1990"). */
const GENITIVE_MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

const TEXT_COLOR = '#1D1D1D';

/**
 * Asks for a date on three wheels. Always settles with a date: the picked one after "OK" (local
 * midnight), the initial one as passed after "OK" without a change, "ОТМЕНА", a tap beside the
 * card or Escape. Without a navigator (nothing mounted yet) it settles at once with the initial one.
 */
export async function dateTimeDialog(
  context: DialogNavigator | null,
  initialDate: Date,
): Promise<Date> {
  const navigator = context ?? GlobalContextService.navigatorKey.currentState;
  if (!navigator) return initialDate;
  let result = initialDate;
  let picked = initialDate;
  await navigator.showDialog<void>({
    barrierLabel: '',
    builder: (close) => (
      <DateTimeDialogCard
        title={dialogTitle(result)}
        initialDate={initialDate}
        onPicked={(date) => {
          picked = date;
        }}
        onCancel={() => close()}
        onOk={() => {
          result = picked;
          close();
        }}
      />
    ),
  });
  return result;
}

/** "5 марта 1990": the day without a leading zero, the month's genitive name, the year. */
export function dialogTitle(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()} ${GENITIVE_MONTHS[date.getMonth()]} ${year}`;
}

interface DateTimeDialogCardProps {
  readonly title: string;
  readonly initialDate: Date;
  readonly onPicked: (date: Date) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

function DateTimeDialogCard({
  title,
  initialDate,
  onPicked,
  onCancel,
  onOk,
}: DateTimeDialogCardProps) {
  const width = getProportionateScreenWidth;
  const theme: DateTimePickerTheme = {
    backgroundColor: '#FFFFFF',
    pickerHeight: 160,
    itemHeight: width(40),
    itemTextStyle: {
      ...AppFonts.ttNormsMedium(16, 16, { color: TEXT_COLOR }),
      lineHeight: 'normal',
    },
    dividerColor: 'rgba(16, 16, 16, 0.6)',
  };
  return (
    <div
      className={styles.card}
      style={{ ...designUnitStyle(), width: width(256), height: width(271) }}
      data-testid="date-time-dialog"
    >
      <h2
        className={styles.title}
        style={{ ...AppFonts.ttNormsMedium(18, 18, { color: TEXT_COLOR }), lineHeight: 'normal' }}
      >
        {title}
      </h2>
      <div className={styles.picker}>
        <DatePickerWidget
          initialDateTime={initialDate}
          pickerTheme={theme}
          onChange={(date) => onPicked(date)}
          autoFocus
        />
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          style={AppFonts.ttNormsMedium(12, 16, { color: TEXT_COLOR })}
          onClick={onCancel}
        >
          ОТМЕНА
        </button>
        <button
          type="button"
          className={styles.button}
          style={AppFonts.ttNormsMedium(12, 16, { color: '#DB0718' })}
          onClick={onOk}
        >
          OK
        </button>
      </div>
    </div>
  );
}
