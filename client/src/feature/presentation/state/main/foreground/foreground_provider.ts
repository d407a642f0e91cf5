import { mapFailureToString } from '../../../../../components/helpers/map_failure_to_string';
import type { Result } from '../../../../../core/usecases/result';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { Notifier, notifierProvider } from '../../../../../platform/providers';
import { foregroundServiceProvider } from '../../../../data/foreground_data_module';
import {
  foregroundStatusUseCaseProvider,
  getForegroundPermissionUseCaseProvider,
} from '../../../../domain/foreground_domain_module';
import { type ForegroundStartOutcome, ForegroundState } from './foreground_state';
import { foregroundTaskControllerProvider } from './foreground_task_controller';
import { hiddenPageNoticeProvider } from './hidden_page_notice';

/** What a start ends in once this notifier's container is gone. */
const DISPOSED_OUTCOME: ForegroundStartOutcome = { kind: 'notStarted', reason: 'disposed' };

/**
 * Whether the app may run its background worker, and its start and stop. The call's tracking
 * reaction (`callTrackingReaction`) starts it while a call needs tracking and stops it when the
 * call ends.
 */
export class Foreground extends Notifier<ForegroundState> {
  constructor(private readonly ref: ProviderReader) {
    super(ForegroundState.initial());
    queueMicrotask(() => void this.getStatus());
  }

  async getStatus(): Promise<void> {
    if (this.isDisposed) return;
    this.#apply(await this.ref.read(foregroundStatusUseCaseProvider).call());
  }

  async getPermission(): Promise<void> {
    await this.#askForPermission(false);
  }

  /** As `getPermission`, always opening the system screen (the menu's permission screen). */
  async getPermissionFromSettings(): Promise<void> {
    await this.#askForPermission(true);
  }

  /**
   * Starts the worker, or restarts it when it runs, then links the app to it. The outcome says
   * what was missing when it did not start, so the caller can ask for it and try again.
   */
  async startForeground(): Promise<ForegroundStartOutcome> {
    await this.getStatus();
    if (this.isDisposed) return DISPOSED_OUTCOME;
    if (this.getState().kind !== 'yesPermission') return { kind: 'noPermission' };
    const service = this.ref.read(foregroundServiceProvider);
    const wasRunning = service.isRunningService();
    const started = wasRunning ? await service.restartService() : await service.startService();
    // The container went meanwhile (a logout, the page's end): there is nothing left to link.
    if (this.isDisposed) return DISPOSED_OUTCOME;
    this.ref.read(foregroundTaskControllerProvider.notifier).init();
    if (started.kind !== 'started') {
      console.log(`Foreground service not started: ${started.kind}`);
      return started;
    }
    // From now on a page hidden during a tracked call is told to keep the app in view.
    this.ref.read(hiddenPageNoticeProvider);
    return { kind: wasRunning ? 'restarted' : 'started' };
  }

  /** True once the worker has stopped. */
  stopForeground(): Promise<boolean> {
    return this.ref.read(foregroundServiceProvider).stopService();
  }

  protected override setState(next: ForegroundState): void {
    if (!ForegroundState.equals(next, this.getState())) super.setState(next);
  }

  async #askForPermission(forceOpen: boolean): Promise<void> {
    if (this.isDisposed) return;
    this.#apply(await this.ref.read(getForegroundPermissionUseCaseProvider).call({ forceOpen }));
  }

  #apply(result: Result<boolean>): void {
    if (result.ok) {
      this.setState(
        result.value ? ForegroundState.yesPermission() : ForegroundState.noPermission(),
      );
      return;
    }
    this.setState(
      ForegroundState.error(mapFailureToString(result.failure, () => void this.getStatus())),
    );
  }
}

/** Kept for the life of the page. */
export const foregroundProvider = notifierProvider((ref) => new Foreground(ref), {
  name: 'foregroundProvider',
});
