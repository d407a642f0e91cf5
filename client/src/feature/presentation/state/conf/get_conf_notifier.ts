import type { GetConfUseCase } from '../../../domain/usecases/conf/get_conf_use_case';
import { LegalTextNotifier } from './legal_text_notifier';

/** The privacy policy, shared by the sign-in page and the support section's page. */
export class GetConfNotifier extends LegalTextNotifier {
  constructor(useCase: GetConfUseCase) {
    super(useCase);
  }
}
