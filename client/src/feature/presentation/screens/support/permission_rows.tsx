/*
 * Switch rows for the app's permissions. Each row shows what a provider holds and, on a tap, asks
 * that provider's notifier to act; it never flips by itself. Location, camera and push share a
 * hook that reads the permission again on resume, while background work simply watches its own
 * notifier.
 */
import { useRef } from 'react';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import type { AsyncNotifier, AsyncNotifierProvider } from '../../../../platform/providers';
import { useContainer, useWatch } from '../../../../platform/providers';
import { foregroundProvider } from '../../state/main/foreground/foreground_provider';
import {
  cameraPermissionProvider,
  geopositionPermissionProvider,
  pushNotificationsPermissionProvider,
} from '../../state/main/permission/permission_holders';
import { useOnResumed } from '../main/permission_dialogs/use_on_resumed';
import styles from './support.module.css';
import { SwitchButton } from './switch_button';

type PermissionProvider = AsyncNotifierProvider<AsyncNotifier<boolean>>;

function PermissionRow({
  label,
  value,
  onToggle,
}: {
  readonly label: string;
  readonly value: boolean;
  /**
   * Gets no new position: the switch moves only when the provider's value does.
   */
  readonly onToggle: () => void;
}) {
  return (
    <div className={styles.switchRow}>
      <span style={AppFonts.ttNormsRegular(16, 20)}>{label}</span>
      <SwitchButton label={label} value={value} onToggle={onToggle} />
    </div>
  );
}

/**
 * A permission read afresh each time the app comes back to the front, so the switch follows
 * what the user changed in the system settings. While it is read again the switch keeps its
 * last position; before the first reading it is off.
 */
function useRereadPermission(provider: PermissionProvider): boolean {
  const container = useContainer();
  const state = useWatch(provider);
  const last = useRef(false);
  // Refs, not state: they change during a render or a resume and must not cause a render of their
  // own.
  const rereading = useRef(false);
  // Kept on each render with data, so the last value is at hand when the next reading replaces it.
  if (state.kind === 'data') last.current = state.value;
  useOnResumed(() => {
    // Coming to the front again while a reading is still running does not start another.
    if (rereading.current) return;
    // Set before the invalidation, so a render during the new reading already finds it true and
    // shows `last`. With the switch on, that render gives true; if the reading then brings false,
    // the switch goes off.
    rereading.current = true;
    container.invalidate(provider);
    // The result is not used, as the watch above delivers it. The catch keeps a failed reading
    // from becoming an unhandled rejection, and the flag is cleared either way.
    void container
      .read(provider.future)
      .catch(() => false)
      .finally(() => {
        rereading.current = false;
      });
  });
  if (state.kind === 'data') return state.value;
  return rereading.current ? last.current : false;
}

export function LocationPermissionButton() {
  const container = useContainer();
  const on = useRereadPermission(geopositionPermissionProvider);
  return (
    <PermissionRow
      label="Геопозиция"
      value={on}
      onToggle={() =>
        void container.read(geopositionPermissionProvider.notifier).getLocationStatusPermission()
      }
    />
  );
}

/** The background worker: its notifier hears the settings screen's answer itself. */
export function BackgroundWorkButton() {
  const container = useContainer();
  // Every other kind of the state, loading included, shows as off.
  const on = useWatch(foregroundProvider).kind === 'yesPermission';
  return (
    <PermissionRow
      label="Работа в фоне"
      value={on}
      onToggle={() => void container.read(foregroundProvider.notifier).getPermissionFromSettings()}
    />
  );
}

export function CameraAccessButton() {
  const container = useContainer();
  const on = useRereadPermission(cameraPermissionProvider);
  return (
    <PermissionRow
      label="Доступ к камере"
      value={on}
      onToggle={() =>
        void container.read(cameraPermissionProvider.notifier).getCameraStatusPermission()
      }
    />
  );
}

export function PushNotificationsPermissionButton() {
  const container = useContainer();
  const on = useRereadPermission(pushNotificationsPermissionProvider);
  return (
    <PermissionRow
      label="Пуш-уведомления"
      value={on}
      onToggle={() =>
        void container
          .read(pushNotificationsPermissionProvider.notifier)
          .getPushNotificationsStatusPermission()
      }
    />
  );
}
