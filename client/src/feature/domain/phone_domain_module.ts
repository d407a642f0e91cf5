/*
 * Supplies the two dialling use cases over one phone repository, which wraps the platform's URL
 * launcher and needs no network.
 */
import { provider } from '../../platform/providers';
import { phoneRepositoryProvider } from '../data/phone_data_module';
import { type CallPhoneUseCase, CallPhoneUseCaseImpl } from './usecases/phone/call_phone_use_case';
import {
  type GetPhoneStatusUseCase,
  GetPhoneStatusUseCaseImpl,
} from './usecases/phone/get_phone_status_use_case';

/** Dialling. */

export const getPhoneStatusUseCaseProvider = provider<GetPhoneStatusUseCase>(
  (ref) => new GetPhoneStatusUseCaseImpl(ref.watch(phoneRepositoryProvider)),
  { name: 'getPhoneStatusUseCaseProvider' },
);

/**
 * The repository answers true only when the link was opened; a launcher error is a failure, not
 * false.
 */
export const callPhoneUseCaseProvider = provider<CallPhoneUseCase>(
  (ref) => new CallPhoneUseCaseImpl(ref.watch(phoneRepositoryProvider)),
  { name: 'callPhoneUseCaseProvider' },
);
