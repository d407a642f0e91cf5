import { ExitImage } from '../../assets/images/exit';
import { GlobalContextService } from '../helpers/global_context_service';
import { getProportionateScreenWidth } from '../helpers/size_config';
import { DialogButton, DialogButtonRow, DialogCard } from './dialog_card';
import type { DialogNavigator } from './dialog_host/dialog_navigator';

/**
 * The exit confirmation, the back-button answer of the screens that start the app. "Отмена"
 * gives false; "Выйти" asks the system to close the app and leaves the dialog up; a tap on the
 * backdrop gives undefined. It never gives true.
 */
export function showExitDialog(
  context: DialogNavigator | null = GlobalContextService.navigatorKey.currentState,
): Promise<boolean | undefined> {
  if (!context) return Promise.resolve(undefined);
  return showExitConfirmation(context, () => context.closeApp());
}

/**
 * The menu's logout confirmation, the same card: "Выйти" runs `exit`, then closes the dialog
 * without a result; "Отмена" gives false; a tap on the backdrop gives undefined.
 */
export function showLogoutDialog(
  context: DialogNavigator | null,
  exit: () => void,
): Promise<boolean | undefined> {
  if (!context) return Promise.resolve(undefined);
  return showExitConfirmation(context, (close) => {
    exit();
    close();
  });
}

function showExitConfirmation(
  context: DialogNavigator,
  onExit: (close: (result?: boolean) => void) => void,
): Promise<boolean | undefined> {
  const icon = getProportionateScreenWidth(62);
  return context.showDialog<boolean>({
    barrierLabel: 'Диалог выхода из приложения',
    builder: (close) => (
      <DialogCard
        height={288}
        icon={<ExitImage width={icon} height={icon} />}
        title="Вы действительно хотите выйти?"
        buttons={
          <DialogButtonRow>
            <DialogButton kind="secondary" label="Отмена" onPress={() => close(false)} />
            <DialogButton kind="primary" label="Выйти" onPress={() => onExit(close)} />
          </DialogButtonRow>
        }
      />
    ),
  });
}
