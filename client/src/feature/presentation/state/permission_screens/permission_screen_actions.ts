import { foregroundProvider } from '../main/foreground/foreground_provider';
import {
  goOnAfterPhoneCheck,
  goOnToMain,
  type PermissionScreenDeps,
  readIsFirstLaunch,
} from './entry_tail';

/** "Разрешить": asks for the background service and goes on only once it is allowed. */
export async function acceptBackgroundPermission(deps: PermissionScreenDeps): Promise<void> {
  const isFirstLaunch = readIsFirstLaunch(deps.reader);
  const foreground = deps.reader.read(foregroundProvider.notifier);
  if (foreground.getState().kind === 'noPermission') await foreground.getPermission();
  // Refused, unknown or failed: the screen stays and the person may press again.
  if (foreground.getState().kind !== 'yesPermission') return;
  await goOnAfterPhoneCheck(deps, isFirstLaunch);
}

/** "Нет, спасибо": goes on without the background service. */
export async function declineBackgroundPermission(deps: PermissionScreenDeps): Promise<void> {
  await goOnAfterPhoneCheck(deps, readIsFirstLaunch(deps.reader));
}

/** "Понятно" on the phone screen. */
export async function acknowledgeNoPhoneCalls(deps: PermissionScreenDeps): Promise<void> {
  await goOnToMain(deps, readIsFirstLaunch(deps.reader));
}
