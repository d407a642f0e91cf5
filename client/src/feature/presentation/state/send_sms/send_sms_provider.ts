import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import { ClientFailure } from '../../../../core/error/failures/client_failure';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import { phoneChangeUseCaseProvider } from '../../../domain/domain_module';
import { isAttemptsExhausted } from '../code_attempts_exhausted';
import { getProfileProvider } from '../profile/get_profile_provider';
import { DATA_IS_NULL } from '../reply_texts';
import { SendSmsState } from './send_sms_state';

export const CODE_IS_NOT_FOUR_DIGITS = 'The code must be four digits';

const CODE = /^\d{4}$/;

/**
 * Confirms the new phone number with the SMS code sent to it. Once the account is on the new
 * number, the profile is reloaded, so every screen shows it.
 */
export class SendSmsNotifier extends Notifier<SendSmsState> {
  /** The code last typed while a confirmation ran: sent after it, unless that one succeeded. */
  #next: { readonly phone: string; readonly code: string; readonly verifyCode: string } | null =
    null;

  constructor(private readonly ref: ProviderReader) {
    super(SendSmsState.initial());
  }

  get isError(): boolean {
    return SendSmsState.isError(this.getState());
  }

  /** Sends when all four cells hold a character, the code being the cells in order. */
  validateCode(cells: readonly string[], phone: string, code: string): Promise<void> {
    if (cells.length !== 4 || cells.some((cell) => cell === '')) return Promise.resolve();
    return this.send(phone, code, cells.join(''));
  }

  /**
   * The confirmation of `code` followed by `phone` with `verifyCode`. One runs at a time; a
   * code typed meanwhile waits for it and goes next, so the last code typed is always judged.
   */
  async send(phone: string, code: string, verifyCode: string): Promise<void> {
    if (this.getState().kind === 'loading') {
      this.#next = { phone, code, verifyCode };
      return;
    }
    await this.#confirm(phone, code, verifyCode);
    const next = this.#next;
    this.#next = null;
    if (next && this.getState().kind !== 'send')
      await this.send(next.phone, next.code, next.verifyCode);
  }

  async #confirm(phone: string, code: string, verifyCode: string): Promise<void> {
    if (!CODE.test(verifyCode)) {
      this.setState(SendSmsState.error(CODE_IS_NOT_FOUR_DIGITS));
      return;
    }
    this.setState(SendSmsState.loading());
    try {
      const reply = await this.ref
        .read(phoneChangeUseCaseProvider)
        .call({ request: { phone: `${code}${phone}`, verifyCode } });
      if (!reply.ok) {
        const { failure } = reply;
        const text = mapFailureToString(failure, () => void this.send(phone, code, verifyCode));
        if (isAttemptsExhausted(failure)) this.setState(SendSmsState.attemptsExhausted(text));
        else if (failure instanceof ClientFailure) this.setState(SendSmsState.error(text));
        else
          this.setState(
            SendSmsState.failure(
              failure instanceof ConnectionFailure ? 'connection' : 'server',
              text,
            ),
          );
        return;
      }
      if (reply.value.result !== true) {
        this.setState(SendSmsState.error(DATA_IS_NULL));
        return;
      }
    } catch (error) {
      // An unreadable reply: the code may or may not have been taken, so it is not called wrong.
      this.setState(SendSmsState.failure('server', String(error)));
      return;
    }
    this.setState(SendSmsState.send());
    void this.ref.read(getProfileProvider.notifier).getLoading();
  }

  /** Back to `initial` (the resend). */
  switchState(): void {
    this.setState(SendSmsState.initial());
  }
}

/** Kept for the life of the app: a later visit to the code screen finds the last outcome. */
export const sendSmsProvider = notifierProvider((ref) => new SendSmsNotifier(ref), {
  name: 'sendSmsProvider',
});
