/*
 * Asks for the notification permission from within the dialog, through the browser platform's
 * `notifications`. The red button closes the dialog with true once the permission is `granted`,
 * whether it was so already or became so by the request; declining closes it with false. No return
 * to the app needs watching, since the request itself gives the result.
 */
import type { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';
import { browserPlatformProvider } from '../../../../../general_domain';
import { useContainer } from '../../../../../platform/providers';
import {
  PermissionDialogButton,
  PermissionDialogFrame,
  showPermissionDialog,
} from './permission_dialog_frame';

/** True when notifications are allowed after the red action. */
export function showAccessNotificationDialog(context: DialogNavigator | null): Promise<boolean> {
  return showPermissionDialog(context, '', (close) => <AccessNotificationWidget close={close} />);
}

function AccessNotificationWidget({ close }: { readonly close: (result: boolean) => void }) {
  const container = useContainer();
  const allow = async () => {
    const notifications = container.read(browserPlatformProvider).notifications;
    // Read first, so a permission granted earlier closes the dialog without a new request. Any
    // other value, a past refusal included, goes on to `requestPermission`, whose answer replaces
    // it.
    let permission = notifications.permission();
    if (permission !== 'granted') permission = await notifications.requestPermission();
    // A refusal leaves the dialog up: the person may try again or close it.
    if (permission === 'granted') close(true);
  };
  return (
    <PermissionDialogFrame
      title="Разрешение для отправки уведомлений"
      body="Veltrix запрашивает разрешение для отправки локальных и push-уведомлений, чтобы своевременно информировать пользователя, во время работы или когда приложение закрыто или неактивно."
      action={
        <PermissionDialogButton kind="red" onPress={() => void allow()}>
          Разрешить
        </PermissionDialogButton>
      }
      declineLabel="Закрыть"
      onDecline={() => close(false)}
    />
  );
}
