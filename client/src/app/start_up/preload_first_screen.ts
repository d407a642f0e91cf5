import { getIsFirstUseCaseProvider } from '../../feature/domain/domain_module';
import { LazyOnBoardingScreen } from '../../feature/presentation/screens/onboarding/lazy_onboarding_screen';
import type { ProviderContainer } from '../../platform/providers';

/**
 * On a first launch the splash leads to onboarding: its code downloads while the version
 * check runs, instead of after the splash's check. Only the first-launch flag is read, and
 * nothing is shown; a store that fails to answer only leaves the download to the screen's
 * first show. Never rejects.
 */
export async function preloadFirstScreen(container: ProviderContainer): Promise<void> {
  try {
    const launchedBefore = await container.read(getIsFirstUseCaseProvider).call();
    // The same reading as the splash's: anything but a stored "true" is a first launch.
    if (launchedBefore.ok && launchedBefore.value === true) return;
  } catch {
    return;
  }
  await LazyOnBoardingScreen.preload();
}
