/*
 * Sends the person to the system's battery screen and closes with true when that call has
 * finished. The result tells that the step was taken, not that the restriction was lifted, so a
 * caller must not read it as a granted permission. Declining closes with false.
 */
import type { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';
import { useContainer } from '../../../../../platform/providers';
import { systemSettingsProvider } from '../../../../../platform/system_settings';
import {
  PermissionDialogButton,
  PermissionDialogFrame,
  showPermissionDialog,
} from './permission_dialog_frame';

/** True once the battery screen was opened and left, whatever the person chose there. */
export function showBatteryAndroidNotificationDialog(
  context: DialogNavigator | null,
): Promise<boolean> {
  return showPermissionDialog(context, '', (close) => <BatteryNotificationWidget close={close} />);
}

function BatteryNotificationWidget({ close }: { readonly close: (result: boolean) => void }) {
  const container = useContainer();
  const configure = async () => {
    // Awaited so that the dialog stays up until the call finishes; closing first would give the
    // caller its answer too early.
    await container.read(systemSettingsProvider).openScreen('battery');
    close(true);
  };
  return (
    <PermissionDialogFrame
      title="Измените настройки батареи"
      body="Veltrix требуется снять ограничения на потребление батареи. Это нужно чтобы в фоновом режиме отправлялась точная геолокация."
      action={
        <PermissionDialogButton kind="red" onPress={() => void configure()}>
          Настроить
        </PermissionDialogButton>
      }
      declineLabel="Закрыть"
      onDecline={() => close(false)}
    />
  );
}
