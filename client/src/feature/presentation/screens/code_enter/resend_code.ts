/*
 * Binds the shared `resendWith` to sign-in by handing it the countdown and two callbacks. Each
 * notifier is read when its callback runs, not when `resendCode` is called, and the caller gets
 * the promise of `resendWith` itself.
 */
import type { ResendCountdown } from '../../../../components/widgets/code_entry/resend_countdown';
import { resendWith } from '../../../../components/widgets/code_entry/resend_with';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { sendCodeProvider } from '../../state/send_code/send_code_provider';
import { sendNumberProvider } from '../../state/send_number/send_number_provider';

/** Sign-in's resend: the code request of number entry, then the code exchange reset. */
export function resendCode(reader: ProviderReader, countdown: ResendCountdown): Promise<void> {
  return resendWith(
    countdown,
    () => reader.read(sendNumberProvider.notifier).sendByPhone(),
    () => reader.read(sendCodeProvider.notifier).switchState(),
  );
}
