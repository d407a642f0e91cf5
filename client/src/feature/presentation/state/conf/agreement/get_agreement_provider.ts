import { notifierProvider } from '../../../../../platform/providers';
import { getAgreementUseCaseProvider } from '../../../../domain/domain_module';
import { GetAgreementNotifier } from './get_agreement_notifier';

/** Made on the first read (the page's first show) and kept for the life of the process. */
export const getAgreementProvider = notifierProvider(
  (ref) => new GetAgreementNotifier(ref.watch(getAgreementUseCaseProvider)),
  { name: 'getAgreementProvider' },
);
