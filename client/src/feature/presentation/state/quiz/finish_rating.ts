import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { currentSocketPaymentProvider } from '../call_socket/current_socket_payment/current_socket_payment_provider';
import { panelProvider } from '../main/panel/panel_provider';
import { setQuizProvider } from './set_quiz_provider';

/**
 * The thanks panel's "Завершить": the answers go out for the call the payment record names
 * (never for whatever call the channel holds by then), and only once the sending is over,
 * whatever its outcome, is the payment record let go and the sheet brought back to idle.
 */
export async function finishRating(ref: ProviderReader): Promise<void> {
  const callId = ref.read(currentSocketPaymentProvider)?.callId ?? null;
  await ref.read(setQuizProvider.notifier).sendFor(callId);
  ref.read(currentSocketPaymentProvider.notifier).close();
  await ref.read(panelProvider.notifier).happyToHelpPanel();
}
