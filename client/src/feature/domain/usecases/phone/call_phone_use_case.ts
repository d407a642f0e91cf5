import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import { telUrl } from '../../../../platform/url_launcher/url_launcher';
import type { PhoneRepository } from '../../repositories/phone/phone_repository';

/**
 * Opens the phone app with the number filled in, as given (neither checked nor reformatted);
 * the user still places the call.
 */
export interface CallPhoneUseCase extends UseCase<string, boolean> {}

export class CallPhoneUseCaseImpl implements CallPhoneUseCase {
  constructor(private readonly repository: PhoneRepository) {}

  call(number: string): Promise<Result<boolean>> {
    return this.repository.launchUrl(telUrl(number));
  }
}
