import { useRef } from 'react';
import { useBackHold } from '../../platform/router';
import { useDialogNavigator } from './dialog_host/dialog_host';
import { showExitDialog } from './show_exit_dialog';

/**
 * The back button of a screen of the sign-in road, of the location and permission screens and
 * of the main screen: it opens the exit dialog and never pops the screen. A back press while
 * that dialog (or any other) shows closes it instead, as the router asks dialogs first.
 */
export function useExitDialogOnBack(): void {
  const navigator = useDialogNavigator();
  const open = useRef(false);
  useBackHold(() => {
    if (open.current) return;
    open.current = true;
    void showExitDialog(navigator).finally(() => {
      open.current = false;
    });
  });
}
