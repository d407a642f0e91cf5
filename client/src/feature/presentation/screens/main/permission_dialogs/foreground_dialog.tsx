/*
 * Asks for the permission the background service needs and closes once the app is back in front
 * with it in place. The red button runs `allow`, which has the foreground notifier get the
 * permission and then sets the shared `hasOneCheckForegroundPermissionProvider` flag. The resume
 * handler waits for that, then reads the flag and the notifier's state before closing with true.
 * Declining closes with false.
 */
import { useRef } from 'react';
import type { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';
import { useContainer } from '../../../../../platform/providers';
import { foregroundProvider } from '../../../state/main/foreground/foreground_provider';
import { hasOneCheckForegroundPermissionProvider } from '../../../state/main/foreground/has_one_check_foreground_permission';
import {
  PermissionDialogButton,
  PermissionDialogFrame,
  showPermissionDialog,
} from './permission_dialog_frame';
import { useOnResumed } from './use_on_resumed';

/** True when the app comes back to the front with the background service allowed. */
export function showForegroundDialog(context: DialogNavigator | null): Promise<boolean> {
  return showPermissionDialog(context, 'доступ к Вашей геолокации в фоновом режиме', (close) => (
    <AccessForeground close={close} />
  ));
}

function AccessForeground({ close }: { readonly close: (result: boolean) => void }) {
  const container = useContainer();
  // The return to the app can be heard before the permission has been read again.
  const asking = useRef<Promise<void>>(Promise.resolve());

  useOnResumed(async (isShown) => {
    // Waits for a running `allow`, so the flag and state read below are those it left behind;
    // before any press the promise is already resolved.
    await asking.current;
    if (!container.read(hasOneCheckForegroundPermissionProvider)) return;
    // Any kind other than `noPermission` counts as allowed here, not one particular state.
    if (container.read(foregroundProvider).kind === 'noPermission') return;
    if (isShown()) close(true);
  });

  const allow = async () => {
    const foreground = container.read(foregroundProvider.notifier);
    // Only `noPermission` leads to a request; in any other state a press does nothing and leaves
    // the flag as it was.
    if (foreground.getState().kind !== 'noPermission') return;
    await foreground.getPermission();
    container.read(hasOneCheckForegroundPermissionProvider.notifier).update(() => true);
  };

  return (
    <PermissionDialogFrame
      title="Разрешите запуск в фоне"
      body="Предоставьте Veltrix доступ к Вашей геолокации в фоновом режиме. Так мы сможем найти ваше местоположение на карте и приехать как можно скорее даже если приложение не активно."
      action={
        <PermissionDialogButton
          kind="red"
          onPress={() => {
            // The promise is kept, not awaited, so that the resume handler can wait for this very
            // request.
            asking.current = allow();
          }}
        >
          Разрешить
        </PermissionDialogButton>
      }
      declineLabel="Продолжить без фоновой службы"
      onDecline={() => close(false)}
    />
  );
}
