import type { ProviderContainer } from '../../../../../platform/providers';
import { registerTestHook, TEST_HOOKS_ENABLED } from '../../../../../platform/test_hooks';
import { foregroundServiceProvider } from '../../../../data/foreground_data_module';
import { authorizationProvider } from '../../authorization/authorization_provider';
import { foregroundProvider } from './foreground_provider';
import { foregroundTaskControllerProvider } from './foreground_task_controller';

/**
 * At start-up: a call was being tracked when the page was last closed, so the worker is started
 * again and linked to this page. In test builds, also lets browser tests drive the worker.
 */
export function startBackgroundTracking(container: ProviderContainer): void {
  if (TEST_HOOKS_ENABLED) registerForegroundTestHook(container);
  if (!container.read(foregroundServiceProvider).wasRunning()) return;
  void container.read(foregroundProvider.notifier).startForeground();
}

function registerForegroundTestHook(container: ProviderContainer): void {
  // The authorization kinds seen since start-up, in order, for the worker's mirrored renewals.
  const authorizationKinds: string[] = [container.read(authorizationProvider).kind];
  container.listen(authorizationProvider, (_, next) => authorizationKinds.push(next.kind));
  registerTestHook('foreground', {
    start: () => container.read(foregroundProvider.notifier).startForeground(),
    stop: () => container.read(foregroundProvider.notifier).stopForeground(),
    isRunning: () => container.read(foregroundServiceProvider).isRunningService(),
    controllerState: () => container.read(foregroundTaskControllerProvider).kind,
    authorizationKinds,
  });
}
