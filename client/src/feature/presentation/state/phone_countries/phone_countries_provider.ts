import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import type { Result } from '../../../../core/usecases/result';
import { futureProvider } from '../../../../platform/providers';
import type { PhoneCountriesResponseModel } from '../../../data/models/auth/phone_countries_response_model';
import { phoneCountriesUseCaseProvider } from '../../../domain/auth_domain_module';
import { DATA_IS_NULL } from '../reply_texts';
import { PhoneCountriesState } from './phone_countries_state';

/**
 * The server's countries; computed on first read and kept. A failure's retry marks it stale,
 * so it is asked again (at once while the picker watches it).
 */
export const phoneCountriesProvider = futureProvider<PhoneCountriesState>(
  async (ref) => {
    let reply: Result<PhoneCountriesResponseModel>;
    try {
      reply = await ref.read(phoneCountriesUseCaseProvider).call();
    } catch (error) {
      // An unreadable reply: not a failure of the data layer, still an answer to show.
      return PhoneCountriesState.error(String(error));
    }
    if (!reply.ok) {
      return PhoneCountriesState.error(
        mapFailureToString(reply.failure, () => ref.invalidateSelf()),
      );
    }
    const { result, data } = reply.value;
    if (result !== true || !data) return PhoneCountriesState.error(DATA_IS_NULL);
    return PhoneCountriesState.done(data);
  },
  { name: 'phoneCountriesProvider' },
);
