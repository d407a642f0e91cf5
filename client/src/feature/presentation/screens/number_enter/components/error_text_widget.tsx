/*
 * Shows the current message of the shared phone validation state as an alert line, or an empty
 * placeholder while that message is null. It holds no state of its own: whatever changes the
 * validation state changes this line.
 */
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { useWatch } from '../../../../../platform/providers';
import { validatePhoneNumberProvider } from '../../../state/validate_phone_number/validate_phone_number_provider';
import { ValidatePhoneNumberState } from '../../../state/validate_phone_number/validate_phone_number_state';
import styles from './phone_number_text_form.module.css';

/**
 * Built once for the module, so every render watches the same selection.
 */
const shownMessage = validatePhoneNumberProvider.select(ValidatePhoneNumberState.shownMessage);

/** The error line under a phone field; it keeps its height when there is nothing to say. */
export function ErrorTextWidget({ color }: { readonly color: string }) {
  const message = useWatch(shownMessage);
  if (message === null) return <div className={styles.noError} />;
  return (
    <p
      key="error"
      className={styles.error}
      style={AppFonts.ttNormsRegular(12, 16, { color })}
      role="alert"
      data-testid="phone-error"
    >
      {message}
    </p>
  );
}
