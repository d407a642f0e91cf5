import { doubleToText } from '../../../../../../../core/utils/double_text';

/** An amount as the panels show it: the number as it came, then " ₽"; none counts as 0. */
export function rublesText(amount: number | null | undefined): string {
  return `${amount ?? 0} ₽`;
}

/** An amount held as a decimal number, which keeps its fraction: 1500 shows as "1500.0 ₽". */
export function decimalRublesText(amount: number | null | undefined): string {
  return `${doubleToText(amount ?? 0)} ₽`;
}

/** Whole minutes and the seconds left, 125 giving [2, 5]; none counts as 0. */
export function minutesAndSeconds(seconds: number | null | undefined): readonly [number, number] {
  const total = Math.max(0, Math.floor(seconds ?? 0));
  return [Math.floor(total / 60), total % 60];
}

/** A time in seconds as "2 мин 5 сек"; "0 мин 0 сек" when absent. */
export function minSecText(seconds: number | null | undefined): string {
  const [min, sec] = minutesAndSeconds(seconds);
  return `${min} мин ${sec} сек`;
}

/** The call number: the last six characters of the id, all of it when shorter; none gives "". */
export function lastSix(id: string | null | undefined): string {
  return (id ?? '').slice(-6);
}

/** What a car line shows for a value the crew's record leaves out. */
export const NOT_GIVEN = 'Не указано';
