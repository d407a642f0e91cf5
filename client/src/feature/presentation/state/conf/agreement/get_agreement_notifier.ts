/*
 * Ties the shared load-once legal text notifier to the agreement's use case and adds no behaviour.
 */
import type { GetAgreementUseCase } from '../../../../domain/usecases/conf/get_agreement_use_case';
import { LegalTextNotifier } from '../legal_text_notifier';

/** The user agreement. */
export class GetAgreementNotifier extends LegalTextNotifier {
  constructor(useCase: GetAgreementUseCase) {
    super(useCase);
  }
}
