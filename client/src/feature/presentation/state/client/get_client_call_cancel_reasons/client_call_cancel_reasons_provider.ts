import { mapFailureToString } from '../../../../../components/helpers/map_failure_to_string';
import type { Result } from '../../../../../core/usecases/result';
import { clockProvider } from '../../../../../general_domain';
import type { TimerHandle } from '../../../../../platform/clock/clock';
import { futureProvider, provider, type Ref } from '../../../../../platform/providers';
import type { ClientCallCancelReasonsResponseModel } from '../../../../data/models/client/client_call_cancel_reasons/client_call_cancel_reasons_response_model';
import { getClientCallCancelReasonsUseCaseProvider } from '../../../../domain/domain_module';
import { ClientCallCancelReasonsState } from './client_call_cancel_reasons_state';

/** How long the reasons outlive the last panel that showed them. */
export const CANCEL_REASONS_KEEP_MS = 120_000;

export const NO_REASONS_DATA = 'Данные отсутствуют';

/**
 * One fetch, kept while watched and for 120 s after the last watcher goes; a watcher that
 * comes back within that time stops the countdown, and its next departure starts a new one.
 */
const getClientCallCancelReasonsFetchProvider = futureProvider<
  Result<ClientCallCancelReasonsResponseModel>
>(
  (ref) => {
    const clock = ref.read(clockProvider);
    const hold = ref.keepAlive();
    let timer: TimerHandle | undefined;
    const stopCountdown = () => {
      clock.clearTimeout(timer);
      timer = undefined;
    };
    ref.onDispose(stopCountdown);
    ref.onCancel(() => {
      stopCountdown();
      timer = clock.setTimeout(() => hold.close(), CANCEL_REASONS_KEEP_MS);
    });
    ref.onResume(stopCountdown);
    return ref.watch(getClientCallCancelReasonsUseCaseProvider).call();
  },
  { name: '_getClientCallCancelReasonsProvider', autoDispose: true },
);

/** Fetches the reasons again: the panel's "Повторить" and the server-error dialog's retry. */
export function retryClientCallCancelReasons(reader: Pick<Ref, 'invalidate'>): void {
  reader.invalidate(getClientCallCancelReasonsFetchProvider);
}

/** What the cancel panel shows; released when no panel watches it. */
export const clientCallCancelReasonsProvider = provider<ClientCallCancelReasonsState>(
  (ref) => {
    const fetched = ref.watch(getClientCallCancelReasonsFetchProvider);
    switch (fetched.kind) {
      case 'loading':
        return ClientCallCancelReasonsState.loading();
      case 'error':
        return ClientCallCancelReasonsState.error(String(fetched.error));
      default: {
        const result = fetched.value;
        if (!result.ok) {
          return ClientCallCancelReasonsState.error(
            mapFailureToString(result.failure, () => retryClientCallCancelReasons(ref)),
          );
        }
        if (result.value.result !== true)
          return ClientCallCancelReasonsState.error(NO_REASONS_DATA);
        return ClientCallCancelReasonsState.done(result.value.data);
      }
    }
  },
  { name: 'clientCallCancelReasonsProvider', autoDispose: true },
);
