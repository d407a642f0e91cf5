import { useRef } from 'react';
import { useBackHold } from '../../platform/router';
import { useDialogNavigator } from './dialog_host/dialog_host';
import { showExitDialog } from './show_exit_dialog';

/**
 * The back button of a screen the app starts from: it opens the exit dialog and never pops
 * the screen. A back press while that dialog shows opens no second one.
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
