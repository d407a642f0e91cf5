import type { TextStyle } from '../../helpers/app_fonts';

/** What the wheel picker draws with. Heights in logical pixels. */
export interface DateTimePickerTheme {
  readonly backgroundColor: string;
  /** Height of each wheel column. */
  readonly pickerHeight: number;
  /** Extent of one wheel item and height of its caption box. */
  readonly itemHeight: number;
  readonly itemTextStyle: TextStyle;
  /** The two lines of the selection band; the item text's colour when absent. */
  readonly dividerColor?: string;
}
