/*
 * Wires the two legal-text use cases to one shared repository provider. Readers get the interface
 * type, so an implementation can be replaced here without touching them.
 */
import { provider } from '../../platform/providers';
import { confRepositoryProvider } from '../data/conf_data_module';
import {
  type GetAgreementUseCase,
  GetAgreementUseCaseImpl,
} from './usecases/conf/get_agreement_use_case';
import { type GetConfUseCase, GetConfUseCaseImpl } from './usecases/conf/get_conf_use_case';

/** The legal texts. */

export const getConfUseCaseProvider = provider<GetConfUseCase>(
  (ref) => new GetConfUseCaseImpl(ref.watch(confRepositoryProvider)),
  { name: 'getConfUseCaseProvider' },
);

/**
 * `name` is a plain string, so renaming the constant leaves it behind.
 */
export const getAgreementUseCaseProvider = provider<GetAgreementUseCase>(
  (ref) => new GetAgreementUseCaseImpl(ref.watch(confRepositoryProvider)),
  { name: 'getAgreementUseCaseProvider' },
);
