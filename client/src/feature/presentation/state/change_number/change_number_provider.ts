import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import { ClientFailure } from '../../../../core/error/failures/client_failure';
import type { Failure } from '../../../../core/error/failures/failure';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { getAppSignatureProvider } from '../../../../general_domain';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import { phoneSmsSendUseCaseProvider } from '../../../domain/domain_module';
import { DATA_IS_NULL } from '../reply_texts';
import { validatePhoneNumberProvider } from '../validate_phone_number/validate_phone_number_provider';
import { ChangeNumberState } from './change_number_state';

/**
 * The new phone number and the request of its SMS code. The code screen resends through
 * `sendByPhone` and sets the state back to `initial` when it is left.
 */
export class ChangeNumber extends Notifier<ChangeNumberState> {
  #code = '';
  #phone = '';

  constructor(private readonly ref: ProviderReader) {
    super(ChangeNumberState.initial());
  }

  /** "+7". */
  get code(): string {
    return this.#code;
  }

  /** As the field shows it, with the mask's blanks and dashes: "912 345-67-89". */
  get phone(): string {
    return this.#phone;
  }

  /** Called by the phone field on every edit and change of country. */
  setValidator(code: string, phone: string): void {
    this.#code = code;
    this.#phone = phone;
  }

  /**
   * Validates the number, then asks for the code. Every press starts from `initial`, so the
   * `send` of an earlier number never opens the code screen for one that fails validation.
   */
  async send(): Promise<void> {
    if (this.getState().kind === 'loading') return;
    this.setState(ChangeNumberState.initial());
    if (!this.ref.read(validatePhoneNumberProvider.notifier).validate(this.#phone)) return;
    await this.#request((failure) => {
      if (!(failure instanceof ClientFailure))
        return mapFailureToString(failure, () => void this.send());
      const phone = failure.validations?.phone;
      const first = Array.isArray(phone) ? phone[0] : undefined;
      return typeof first === 'string' ? first : null;
    });
  }

  /** Asks again for the stored number, without validation (the code screen's resend). */
  async sendByPhone(): Promise<void> {
    if (this.getState().kind === 'loading') return;
    await this.#request((failure) => mapFailureToString(failure, () => void this.sendByPhone()));
  }

  reset(): void {
    this.setState(ChangeNumberState.initial());
  }

  async #request(refusal: (failure: Failure) => string | null): Promise<void> {
    this.setState(ChangeNumberState.loading());
    try {
      const signature = await this.#signature();
      const reply = await this.ref
        .read(phoneSmsSendUseCaseProvider)
        .call({ phone: `${this.#code}${this.#phone}`, signature });
      if (!reply.ok) this.setState(ChangeNumberState.errorValid(refusal(reply.failure)));
      else if (reply.value.result === true) this.setState(ChangeNumberState.send());
      else this.setState(ChangeNumberState.errorValid(DATA_IS_NULL));
    } catch (error) {
      // An unreadable reply ends the request like a failure, never in loading.
      this.setState(ChangeNumberState.errorValid(String(error)));
    }
  }

  /** Without an app signature the code still goes out; it then has to be typed. */
  async #signature(): Promise<string> {
    try {
      return await this.ref.read(getAppSignatureProvider.future);
    } catch {
      return '';
    }
  }
}

/** Kept for the life of the app, with the number, so the code screen can resend to it. */
export const changeNumberProvider = notifierProvider((ref) => new ChangeNumber(ref), {
  name: 'changeNumberProvider',
});
