import { notifierProvider } from '../../../../platform/providers';
import type { FaqResponseModel } from '../../../data/models/client/faq/faq_response_model';
import { faqUseCaseProvider } from '../../../domain/domain_module';
import { OneShotLoadNotifier, OneShotLoadState } from '../one_shot_load/one_shot_load';

/** The FAQ of the support section's "Приложение" page. */
export type GetSupportApplicationState = OneShotLoadState<FaqResponseModel>;
export const GetSupportApplicationState = OneShotLoadState;

export class GetSupportApplicationNotifier extends OneShotLoadNotifier<FaqResponseModel> {}

/** Made when the FAQ page first opens and kept for the life of the app: one request in all. */
export const getSupportApplicationProvider = notifierProvider(
  (ref) => new GetSupportApplicationNotifier(ref.read(faqUseCaseProvider)),
  { name: 'getSupportApplicationProvider' },
);
