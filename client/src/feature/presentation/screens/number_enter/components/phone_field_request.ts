import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import type { Listenable } from '../../../../../platform/providers';

/** What a phone field tells its code request, and hears back from it. */
export interface PhoneFieldRequest {
  /** Every edit and change of country: the calling code ("+7") and the number as masked. */
  setValidator(reader: ProviderReader, code: string, number: string): void;
  /** True while the request is refused; the field then shows `refusal`. */
  readonly isRefused: Listenable<boolean>;
  /** The refusal's text, or none when the server gave no reason. */
  refusal(reader: ProviderReader): string | null;
  /** True while the request runs: the field's message goes. */
  readonly isSending: Listenable<boolean>;
}
