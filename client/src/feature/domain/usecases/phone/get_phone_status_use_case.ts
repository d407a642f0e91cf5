import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import { telUrl } from '../../../../platform/url_launcher/url_launcher';
import type { PhoneRepository } from '../../repositories/phone/phone_repository';

/** Any number will do: the probe asks whether "tel:" links open at all. */
export const PROBE_PHONE_NUMBER = '88000000000';

/** Whether the device can open telephone links. */
export interface GetPhoneStatusUseCase extends UseCaseNoParams<boolean> {}

export class GetPhoneStatusUseCaseImpl implements GetPhoneStatusUseCase {
  constructor(private readonly repository: PhoneRepository) {}

  call(): Promise<Result<boolean>> {
    return this.repository.canLaunchUrl(telUrl(PROBE_PHONE_NUMBER));
  }
}
