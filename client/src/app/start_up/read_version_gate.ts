import { VERSION_LOAD_ERROR_TEXT } from '../../feature/presentation/state/version/decide_version_state';
import { versionProvider } from '../../feature/presentation/state/version/version_provider';
import { VersionState } from '../../feature/presentation/state/version/version_state';
import type { ProviderContainer } from '../../platform/providers';

/**
 * The gate's verdict, read once. An error the check did not turn into a failure (a bug below
 * the repository) stops start-up on the error screen too, instead of leaving the loading
 * screen up for ever.
 */
export async function readVersionGate(container: ProviderContainer): Promise<VersionState> {
  try {
    return await container.read(versionProvider.future);
  } catch (error) {
    console.error('[start-up] the version check failed', error);
    return VersionState.error(VERSION_LOAD_ERROR_TEXT);
  }
}
