import { ErrorImage } from '../assets/images/error';
import { GlobalContextService } from './helpers/global_context_service';
import { getProportionateScreenWidth } from './helpers/size_config';
import { DialogBody, DialogButton, DialogButtonColumn, DialogCard } from './widgets/dialog_card';
import type { DialogNavigator } from './widgets/dialog_host/dialog_navigator';

/**
 * A server error with the caller's text. Without a navigator of its own it uses the root one;
 * before that has mounted, nothing shows.
 */
export function showErrorDialog(context: DialogNavigator | null, message: string): void {
  const navigator = context ?? GlobalContextService.navigatorKey.currentState;
  if (!navigator) return;
  const icon = getProportionateScreenWidth(62);
  void navigator.showDialog<void>({
    barrierLabel: 'Ошибка сервера',
    builder: (close) => (
      <DialogCard
        width={343}
        icon={<ErrorImage width={icon} height={icon} />}
        title="Ошибка сервера"
        body={<DialogBody>{message}</DialogBody>}
        buttons={
          <DialogButtonColumn>
            <DialogButton kind="secondary" label="Закрыть" onPress={() => close()} />
          </DialogButtonColumn>
        }
      />
    ),
  });
}
