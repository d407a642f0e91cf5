import { ErrorImage } from '../../assets/images/error';
import { GlobalContextService } from '../helpers/global_context_service';
import { getProportionateScreenWidth } from '../helpers/size_config';
import { DialogBody, DialogButton, DialogButtonRow, DialogCard } from './dialog_card';

const SERVER_ERROR_TEXT =
  'По каким-то причинам на сервере произошла внутренняя ошибка. Пожалуйста, подождите, вскоре она будет исправлена.';

/**
 * The server-error dialog on the root navigator; nothing shows before the navigator has
 * mounted. "Повторить" closes the dialog first and only then runs `retry`; "Закрыть" never
 * runs it. The caller does not wait for the dialog.
 */
export function serverErrorDialog(retry: () => void): void {
  const navigator = GlobalContextService.navigatorKey.currentState;
  if (!navigator) return;
  const icon = getProportionateScreenWidth(62);
  void navigator.showDialog<void>({
    barrierLabel: 'Ошибка сервера',
    builder: (close) => (
      <DialogCard
        width={343}
        icon={<ErrorImage width={icon} height={icon} />}
        title="Ошибка сервера"
        body={<DialogBody>{SERVER_ERROR_TEXT}</DialogBody>}
        buttons={
          <DialogButtonRow>
            <DialogButton kind="secondary" label="Закрыть" onPress={() => close()} />
            <DialogButton
              kind="primary"
              label="Повторить"
              singleLine
              onPress={() => {
                close();
                retry();
              }}
            />
          </DialogButtonRow>
        }
      />
    ),
  });
}
