import { HelpImage } from '../../assets/images/help';
import { getProportionateScreenWidth } from '../helpers/size_config';
import { useDialogNavigator } from './dialog_host/dialog_host';
import styles from './help_button_widget.module.css';
import { showHelpDialog } from './show_help_dialog';

/** The help icon of the sign-in and permission screens' headers; opens the help dialog. */
export function HelpButtonWidget() {
  const navigator = useDialogNavigator();
  const size = getProportionateScreenWidth(32);
  return (
    <div className={styles.place}>
      <button
        type="button"
        className={styles.button}
        aria-label="Нужна помощь?"
        onClick={() => showHelpDialog(navigator)}
      >
        <HelpImage width={size} height={size} />
      </button>
    </div>
  );
}
