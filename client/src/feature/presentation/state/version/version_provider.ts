/*
 * Fetches the server's minimum versions and turns them, with the installed build, into the version
 * gate's verdict.
 */
import { deviceInfoProvider } from '../../../../general_domain';
import { futureProvider } from '../../../../platform/providers';
import { getVersionsUseCaseProvider } from '../../../domain/domain_module';
import { decideVersionState } from './decide_version_state';
import type { VersionState } from './version_state';

/** Start-up reads it once; released afterwards, as nothing else holds it. */
export const versionProvider = futureProvider<VersionState>(
  async (ref) => {
    // Both dependencies are watched before the await, so they are registered as soon as the
    // builder starts.
    const getVersions = ref.watch(getVersionsUseCaseProvider);
    const installed = ref.watch(deviceInfoProvider);
    return decideVersionState(await getVersions.call(), installed);
  },
  { name: 'versionProvider', autoDispose: true },
);
