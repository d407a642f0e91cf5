/*
 * Shows a failed debit's dialog on the given navigator, falling back to the root one, and returns
 * without waiting for it. Both buttons close the card; the primary one then goes on to the support
 * chat.
 */
import { ErrorImage } from '../../assets/images/error';
import { GlobalContextService } from '../helpers/global_context_service';
import { getProportionateScreenWidth } from '../helpers/size_config';
import { SUPPORT_CHAT_MESSAGE_LOCATION } from '../helpers/support_chat_location';
import { DialogButton, DialogButtonColumn, DialogCard } from './dialog_card';
import type { DialogNavigator } from './dialog_host/dialog_navigator';

/** A debit failed in the system: the dialog offers the support chat, which it closes itself for. */
export function systemErrorDialog(context: DialogNavigator | null): void {
  // Read once and captured by the button handlers, so the chat is pushed on the navigator that
  // showed the dialog.
  const navigator = context ?? GlobalContextService.navigatorKey.currentState;
  if (!navigator) return;
  const icon = getProportionateScreenWidth(62);
  void navigator.showDialog<void>({
    barrierLabel: 'Системная ошибка',
    builder: (close) => (
      <DialogCard
        icon={<ErrorImage width={icon} height={icon} />}
        title="Системная ошибка при списании средств"
        buttons={
          <DialogButtonColumn>
            <DialogButton
              kind="primary"
              label="Написать в чат поддержки"
              onPress={() => {
                // Closing comes before the push, so the chat does not open over this dialog, as it
                // does over the help dialog.
                close();
                void navigator.router.push(SUPPORT_CHAT_MESSAGE_LOCATION);
              }}
            />
            <DialogButton kind="secondary" label="Закрыть" onPress={() => close()} />
          </DialogButtonColumn>
        }
      />
    ),
  });
}
