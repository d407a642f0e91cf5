import type { ProviderReader } from '../../../../../../../core/utils/provider_reader';
import { phoneProvider } from '../../../../../state/phone/phone_provider';

/**
 * Where the end-of-call panels send the person to dispute a cost or ask about a debt: the
 * support line, dialled with the number the server gives, until the support chat over the
 * main screen can take them there instead.
 */
export function contactSupport(ref: ProviderReader): void {
  void ref.read(phoneProvider.notifier).callSupport();
}
