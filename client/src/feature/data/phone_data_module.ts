import { provider } from '../../platform/providers';
import type { PhoneRepository } from '../domain/repositories/phone/phone_repository';
import { PhoneRepositoryImpl } from './repositories/phone/phone_repository_impl';

/** Dialling through the platform's URL launcher: no network, no HTTP stack. */

/** Calls the platform's URL launcher only: no network, no HTTP stack. */
export const phoneRepositoryProvider = provider<PhoneRepository>(() => new PhoneRepositoryImpl(), {
  name: 'phoneRepositoryProvider',
});
