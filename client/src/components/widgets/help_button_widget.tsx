import { useRef } from 'react';
import { HelpImage } from '../../assets/images/help';
import { loadOnce } from '../../core/utils/load_once';
import { getProportionateScreenWidth } from '../helpers/size_config';
import { useDialogNavigator } from './dialog_host/dialog_host';
import styles from './help_button_widget.module.css';

/*
 * The help dialog's code is not part of the first screen's: start-up asks for it once that
 * screen is up, and a tap before then fetches it.
 */
const loadHelpDialog = loadOnce(() => import('./show_help_dialog'));

/** Fetches the help dialog's code now; never rejects. */
export function preloadHelpDialog(): Promise<void> {
  return loadHelpDialog().then(
    () => undefined,
    () => undefined,
  );
}

/** The help icon of the dark start-up, sign-in and permission screens' headers; opens the help dialog. */
export function HelpButtonWidget() {
  const navigator = useDialogNavigator();
  const size = getProportionateScreenWidth(32);
  // A second tap while the code is still coming opens no second dialog.
  const opening = useRef(false);
  const open = () => {
    if (opening.current) return;
    opening.current = true;
    loadHelpDialog()
      .then(
        ({ showHelpDialog }) => showHelpDialog(navigator),
        (error: unknown) => console.error('[help] the help dialog could not load', error),
      )
      .finally(() => {
        opening.current = false;
      });
  };
  return (
    <div className={styles.place}>
      <button type="button" className={styles.button} aria-label="Нужна помощь?" onClick={open}>
        <HelpImage width={size} height={size} />
      </button>
    </div>
  );
}
