import { Notifier, notifierProvider, provider } from '../../../../platform/providers';
import { PhoneMaskFormatter } from './phone_mask_formatter';
import { ValidatePhoneNumberState } from './validate_phone_number_state';

/**
 * Judges the phone field by its mask. It owns the field's one formatter, so the text is shaped
 * and judged by the same mask.
 */
export class ValidatePhoneNumber extends Notifier<ValidatePhoneNumberState> {
  readonly formatter = new PhoneMaskFormatter();

  constructor() {
    super(ValidatePhoneNumberState.noError());
  }

  /** True when the number may be sent. */
  validate(text: string): boolean {
    const complete = text.replace(/\D/g, '').length === this.formatter.placeholderCount;
    if (complete && text !== '') {
      this.setToNoErrorState();
      return true;
    }
    if (complete) this.setToEmptyFieldState();
    else this.setToShortFieldState();
    return false;
  }

  setToNoErrorState(): void {
    this.setState(ValidatePhoneNumberState.noError());
  }

  setToEmptyFieldState(): void {
    this.setState(ValidatePhoneNumberState.emptyField());
  }

  setToShortFieldState(): void {
    this.setState(ValidatePhoneNumberState.shortField());
  }

  setToUnknownState(message: string): void {
    this.setState(ValidatePhoneNumberState.unknown(message));
  }
}

/** Lives while a phone field, its error line or its cursor watches it. */
export const validatePhoneNumberProvider = notifierProvider(() => new ValidatePhoneNumber(), {
  name: 'validatePhoneNumberProvider',
  autoDispose: true,
});

export const ERROR_CURSOR_COLOR = '#FF0000';

/**
 * The cursor colour of a phone field drawn in `color`: red while the field shows an error.
 * One member per colour; the field it belongs to is the one the validation watches.
 */
export const changeCursorColorProvider = provider.family<string, string>(
  (ref, color) =>
    ValidatePhoneNumberState.isError(ref.watch(validatePhoneNumberProvider))
      ? ERROR_CURSOR_COLOR
      : color,
  { name: 'changeCursorColorProvider', autoDispose: true },
);
