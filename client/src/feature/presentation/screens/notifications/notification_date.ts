import { format } from 'date-fns';
import { ru } from 'date-fns/locale/ru';
import { parseWireDateTime } from '../../../../core/utils/wire_date_time';

/**
 * The time of a notice on the device's clock, "05 марта 13:00": the month in the genitive, the
 * hours on the 24-hour clock. The server writes its times in UTC, so a text without a zone is
 * read as UTC too; the time is moved into the device's zone once. Null for a text that is no
 * date and time.
 */
export function notificationDateText(text: string): string | null {
  const fields = parseWireDateTime(text);
  if (!fields) return null;
  const { year, month, day, hour, minute, second, millisecond } = fields;
  // A zoned text is already folded into UTC fields; a zoneless one is taken as UTC as written.
  const instant = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  return format(instant, 'dd MMMM HH:mm', { locale: ru });
}
