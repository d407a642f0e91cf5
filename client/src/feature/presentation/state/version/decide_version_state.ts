import type { Result } from '../../../../core/usecases/result';
import { parseDoubleText } from '../../../../core/utils/double_text';
import type { VersionsResponseModel } from '../../../data/models/client_functions/versions_response_model';
import { VersionState } from './version_state';

export const VERSION_LOAD_ERROR_TEXT =
  'Не удалось загрузить данные для проверки версии приложения.';
export const VERSION_PLATFORM_ERROR_TEXT = 'Не удалось установить тип платформы устройства.';

/** What the gate knows of the installed app. */
export interface InstalledBuild {
  /** "android" or "ios"; anything else cannot be checked. */
  readonly platform: string;
  /** The build number as the package information gives it ("45"). */
  readonly buildNumber: string;
}

/**
 * Compares the installed build with the server's minimum for its platform. A failed request
 * gives the failure's own message ("Connection error" offline); a reply the gate cannot use
 * (no success flag, no data, no minimum for this platform, a build number that is no number)
 * gives the load text. Only a minimum strictly above the installed build blocks the app.
 */
export function decideVersionState(
  reply: Result<VersionsResponseModel>,
  installed: InstalledBuild,
): VersionState {
  if (!reply.ok) return VersionState.error(reply.failure.message);
  const { result, data } = reply.value;
  if (result !== true || data === null) return VersionState.error(VERSION_LOAD_ERROR_TEXT);
  const currentVersion = parseDoubleText(installed.buildNumber);
  if (currentVersion === null) return VersionState.error(VERSION_LOAD_ERROR_TEXT);
  let minVersion: number | null;
  switch (installed.platform) {
    case 'android':
      minVersion = data.clientAppAndroidMinVersion;
      break;
    case 'ios':
      minVersion = data.clientAppIosMinVersion;
      break;
    default:
      return VersionState.error(VERSION_PLATFORM_ERROR_TEXT);
  }
  if (minVersion === null) return VersionState.error(VERSION_LOAD_ERROR_TEXT);
  return minVersion > currentVersion
    ? VersionState.requiredUpdateError(currentVersion, minVersion)
    : VersionState.done(currentVersion, minVersion);
}
