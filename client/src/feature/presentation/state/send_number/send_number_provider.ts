import { ErrorCodeEnum } from '../../../../components/enums/error_code_enum';
import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import { ClientFailure } from '../../../../core/error/failures/client_failure';
import type { Failure } from '../../../../core/error/failures/failure';
import { UnimplementedFailure } from '../../../../core/error/failures/unimplemented_failure';
import type { Result } from '../../../../core/usecases/result';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { getAppSignatureProvider } from '../../../../general_domain';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { AuthResponseModel } from '../../../data/models/auth/auth_response_model';
import { sendNumberUseCaseProvider } from '../../../domain/auth_domain_module';
import { validatePhoneNumberProvider } from '../validate_phone_number/validate_phone_number_provider';
import { SendNumberState } from './send_number_state';

/**
 * Requests the SMS code for the number the phone field holds. Code entry resends through
 * `sendByPhone` and resets the state when it goes back to number entry.
 */
export class SendNumber extends Notifier<SendNumberState> {
  #code = '';
  #number = '';

  constructor(private readonly ref: ProviderReader) {
    super(SendNumberState.initial());
  }

  /** "+7". */
  get code(): string {
    return this.#code;
  }

  /** As typed, with the mask's separators: "912 345-67-89". */
  get number(): string {
    return this.#number;
  }

  /**
   * Called by the phone field on every edit and change of country. A refusal of an earlier
   * number does not stay once another number is typed.
   */
  setValidator(code: string, number: string): void {
    const changed = code !== this.#code || number !== this.#number;
    this.#code = code;
    this.#number = number;
    const kind = this.getState().kind;
    if (changed && (kind === 'errorValid' || kind === 'errorBlock'))
      this.setState(SendNumberState.initial());
  }

  /** Validates the number, then asks for the code; a second start while one runs is ignored. */
  async send(): Promise<void> {
    if (this.getState().kind === 'loading') return;
    if (!this.ref.read(validatePhoneNumberProvider.notifier).validate(this.#number)) return;
    this.setState(SendNumberState.loading());
    const reply = await this.#request();
    if (!reply.ok) {
      this.setState(refusalOfSend(reply.failure));
      return;
    }
    this.setState(
      reply.value.result === true
        ? SendNumberState.send(reply.value.newUser ?? false)
        : SendNumberState.errorValid(reply.value.message ?? ''),
    );
  }

  /** Asks again for the stored number, without validation (code entry's resend). */
  async sendByPhone(): Promise<void> {
    if (this.getState().kind === 'loading') return;
    this.setState(SendNumberState.loading());
    const reply = await this.#request();
    if (!reply.ok) {
      const text = mapFailureToString(reply.failure, () => void this.sendByPhone());
      this.setState(SendNumberState.errorBlock(text));
      return;
    }
    this.setState(
      reply.value.result === true
        ? SendNumberState.send(reply.value.newUser ?? false)
        : SendNumberState.errorBlock(reply.value.message ?? ''),
    );
  }

  /** Sets the state back to `initial` (code entry does, before it returns to number entry). */
  reset(): void {
    this.setState(SendNumberState.initial());
  }

  async #request(): Promise<Result<AuthResponseModel>> {
    try {
      const signature = await this.#signature();
      return await this.ref
        .read(sendNumberUseCaseProvider)
        .call({ phone: `${this.#code}${this.#number}`, signature });
    } catch (error) {
      // An unreadable reply ends the request like any failure, never in loading.
      return { ok: false, failure: new UnimplementedFailure({ message: String(error) }) };
    }
  }

  /**
   * The app signature the SMS must carry to be read automatically. When the platform cannot
   * tell it, the code is still sent, without a signature; it then has to be typed.
   */
  async #signature(): Promise<string | null> {
    try {
      return await this.ref.read(getAppSignatureProvider.future);
    } catch {
      return null;
    }
  }
}

function refusalOfSend(failure: Failure): SendNumberState {
  if (failure instanceof ClientFailure && failure.errorCode === ErrorCodeEnum.PHONE_BLOCKED)
    return SendNumberState.errorBlock(failure.message);
  if (failure instanceof ClientFailure && failure.errorCode === ErrorCodeEnum.TIMER_ERROR)
    return SendNumberState.errorValid(firstSmsValidation(failure));
  return SendNumberState.errorValid(failure.message);
}

/**
 * The server's first text under "sms"; the empty text for a refusal without validations, and
 * the refusal's own message when the validations hold no such text.
 */
function firstSmsValidation(failure: ClientFailure): string {
  if (!failure.validations) return '';
  const sms = failure.validations.sms;
  const first = Array.isArray(sms) ? sms[0] : undefined;
  return typeof first === 'string' ? first : failure.message;
}

/** Kept for the life of the app, so its state carries from number entry to code entry. */
export const sendNumberProvider = notifierProvider((ref) => new SendNumber(ref), {
  name: 'sendNumberProvider',
});
