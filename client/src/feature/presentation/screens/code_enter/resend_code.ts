import type { ResendCountdown } from '../../../../components/widgets/code_entry/resend_countdown';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { sendCodeProvider } from '../../state/send_code/send_code_provider';
import { sendNumberProvider } from '../../state/send_number/send_number_provider';

/**
 * The resend link: a new code for the same number, the code state back to `initial` whatever
 * came of it, and the countdown from 45 again, even when the new request failed.
 */
export async function resendCode(
  reader: ProviderReader,
  countdown: ResendCountdown,
): Promise<void> {
  await reader.read(sendNumberProvider.notifier).sendByPhone();
  reader.read(sendCodeProvider.notifier).switchState();
  if (countdown.getState().finished) countdown.restart();
}
