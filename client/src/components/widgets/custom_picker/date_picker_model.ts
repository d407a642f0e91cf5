/** First and last value of a wheel, both included. */
export type ValueRange = readonly [first: number, last: number];

/** The wheels' keys, in the order a format piece is matched against them. */
export const WHEEL_KEYS = ['y', 'M', 'd'] as const;
export type WheelKey = (typeof WHEEL_KEYS)[number];

/** What the change callback gets: the local midnight of the selection and its wheel indexes. */
export interface DateSelection {
  readonly date: Date;
  readonly indexes: readonly [year: number, month: number, day: number];
}

/**
 * The selected year, month and day of the wheel picker, kept inside fixed bounds, with the day
 * range narrowed to the selected month. Plain state: the view reads it and redraws after a change.
 */
export class DatePickerModel {
  readonly minDateTime = new Date(1900, 0, 1, 0, 0, 0);
  readonly maxDateTime = new Date(2100, 11, 31, 23, 59, 59);
  currentYear: number;
  currentMonth: number;
  currentDay: number;
  yearRange: ValueRange;
  monthRange: ValueRange;
  dayRange: ValueRange;
  /** Set while the month and day ranges are recomputed; day reports are ignored meanwhile. */
  private rangeChanging = false;

  constructor(initial: Date) {
    this.currentYear = initial.getFullYear();
    this.currentMonth = initial.getMonth() + 1;
    this.currentDay = initial.getDate();
    this.yearRange = [this.minDateTime.getFullYear(), this.maxDateTime.getFullYear()];
    this.currentYear = clamp(this.currentYear, this.yearRange);
    this.monthRange = this.calcMonthRange();
    this.currentMonth = clamp(this.currentMonth, this.monthRange);
    this.dayRange = this.calcDayRange();
    this.currentDay = clamp(this.currentDay, this.dayRange);
  }

  rangeOf(key: WheelKey): ValueRange {
    return key === 'y' ? this.yearRange : key === 'M' ? this.monthRange : this.dayRange;
  }

  /** The wheel's index of its current value. */
  indexOf(key: WheelKey): number {
    const current =
      key === 'y' ? this.currentYear : key === 'M' ? this.currentMonth : this.currentDay;
    return current - this.rangeOf(key)[0];
  }

  /** A wheel reported item `index` at its centre; the new selection, or null when nothing changed. */
  select(key: WheelKey, index: number): DateSelection | null {
    switch (key) {
      case 'y': {
        const value = this.yearRange[0] + index;
        if (value === this.currentYear) return null;
        this.currentYear = value;
        this.changeDateRange();
        return this.selection();
      }
      case 'M': {
        const value = this.monthRange[0] + index;
        if (value === this.currentMonth) return null;
        this.currentMonth = value;
        this.changeDateRange();
        return this.selection();
      }
      default: {
        if (this.rangeChanging) return null;
        const value = this.dayRange[0] + index;
        if (value === this.currentDay) return null;
        this.currentDay = value;
        return this.selection();
      }
    }
  }

  /** The weekday (Monday = 1) of the current year and month with `day` as its day. */
  weekdayOf(day: number): number {
    const weekday = new Date(this.currentYear, this.currentMonth - 1, day).getDay();
    return weekday === 0 ? 7 : weekday;
  }

  private selection(): DateSelection {
    return {
      date: new Date(this.currentYear, this.currentMonth - 1, this.currentDay),
      indexes: [
        this.currentYear - this.minDateTime.getFullYear(),
        this.currentMonth - this.monthRange[0],
        this.currentDay - this.dayRange[0],
      ],
    };
  }

  private changeDateRange(): void {
    if (this.rangeChanging) return;
    this.rangeChanging = true;
    const monthRange = this.calcMonthRange();
    if (!sameRange(monthRange, this.monthRange)) {
      this.monthRange = monthRange;
      this.currentMonth = clamp(this.currentMonth, monthRange);
    }
    const dayRange = this.calcDayRange();
    if (!sameRange(dayRange, this.dayRange)) {
      this.dayRange = dayRange;
      this.currentDay = clamp(this.currentDay, dayRange);
    }
    this.rangeChanging = false;
  }

  private calcMonthRange(): ValueRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    return [
      this.currentYear === min.getFullYear() ? min.getMonth() + 1 : 1,
      this.currentYear === max.getFullYear() ? max.getMonth() + 1 : 12,
    ];
  }

  private calcDayRange(): ValueRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const atMin =
      this.currentYear === min.getFullYear() && this.currentMonth === min.getMonth() + 1;
    const atMax =
      this.currentYear === max.getFullYear() && this.currentMonth === max.getMonth() + 1;
    return [
      atMin ? min.getDate() : 1,
      atMax ? max.getDate() : dayCountOfMonth(this.currentYear, this.currentMonth),
    ];
  }
}

/** Days in a month of the Gregorian calendar (month 1 to 12). */
export function dayCountOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function clamp(value: number, [first, last]: ValueRange): number {
  return Math.min(Math.max(first, value), last);
}

function sameRange(a: ValueRange, b: ValueRange): boolean {
  return a[0] === b[0] && a[1] === b[1];
}
