import type { GenderEnum } from '../../../../components/enums/gender_enum';
import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import { ClientFailure } from '../../../../core/error/failures/client_failure';
import type { Failure } from '../../../../core/error/failures/failure';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { clockProvider } from '../../../../general_domain';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { SetProfileRequestModel } from '../../../data/models/client/profile/set_profile_request_model';
import { setProfileUseCaseProvider } from '../../../domain/domain_module';
import { getProfileProvider } from '../profile/get_profile_provider';
import { DATA_IS_NULL } from '../reply_texts';
import { birthToWire } from './birth_date';
import { type ProfileFormField, SetProfileState } from './set_profile_state';

/** The words of a full name: last name, first name, middle name; more are ignored. */
function namesOf(fullName: string): readonly string[] {
  const collapsed = fullName.trim().replace(/\s+/g, ' ');
  return collapsed === '' ? [] : collapsed.split(' ');
}

/** The form field each key of the server's validations belongs to. */
const FIELD_OF_KEY: Readonly<Record<string, ProfileFormField>> = {
  last_name: 'name',
  first_name: 'name',
  middle_name: 'name',
  birth: 'birth',
};

/** The first field the server refused, with its first text; none for any other failure. */
function refusedField(
  failure: Failure,
): { readonly field: ProfileFormField; readonly message: string } | null {
  if (!(failure instanceof ClientFailure) || !failure.validations) return null;
  for (const [key, field] of Object.entries(FIELD_OF_KEY)) {
    const texts = failure.validations[key];
    const message = Array.isArray(texts) ? texts.find((text) => typeof text === 'string') : null;
    if (typeof message === 'string' && message !== '') return { field, message };
  }
  return null;
}

/**
 * Saves the name, the birth and the gender of the profile form and of the registration form.
 * Once a save is done it reloads the profile, so every screen sees the new one.
 */
export class SetProfile extends Notifier<SetProfileState> {
  constructor(private readonly ref: ProviderReader) {
    super(SetProfileState.initial());
  }

  /**
   * `fullName` as typed ("Иванов Иван Иванович"), `birth` as "dd.mm.yyyy". A wrong field ends
   * in its error case without a request; a second save while one runs is ignored.
   */
  async setProfileData(fullName: string, birth: string, gender: GenderEnum | null): Promise<void> {
    if (this.getState().kind === 'loading') return;
    const [lastName, firstName, middleName] = namesOf(fullName);
    const wireBirth = birthToWire(birth, new Date(this.ref.read(clockProvider).now()));
    if (!lastName) {
      this.setState(
        wireBirth ? SetProfileState.lastNameError() : SetProfileState.allValidateError(),
      );
      return;
    }
    if (!firstName) {
      this.setState(
        wireBirth ? SetProfileState.firstNameError() : SetProfileState.allValidateError(),
      );
      return;
    }
    if (!wireBirth) {
      this.setState(SetProfileState.birthError());
      return;
    }
    await this.#save({
      lastName,
      firstName,
      middleName: middleName ?? null,
      birth: wireBirth,
      gender,
    });
  }

  updateState(): void {
    this.setState(SetProfileState.initial());
  }

  async #save(request: SetProfileRequestModel): Promise<void> {
    this.setState(SetProfileState.loading());
    try {
      const reply = await this.ref.read(setProfileUseCaseProvider).call({ request });
      if (!reply.ok) {
        const refused = refusedField(reply.failure);
        if (refused) {
          this.setState(SetProfileState.fieldRefused(refused.field, refused.message));
          return;
        }
        const text = mapFailureToString(reply.failure, () => void this.#save(request));
        this.setState(SetProfileState.loadingError(text));
        return;
      }
      if (reply.value.result !== true) {
        this.setState(SetProfileState.loadingError(DATA_IS_NULL));
        return;
      }
      this.setState(SetProfileState.done(reply.value));
    } catch (error) {
      this.setState(SetProfileState.loadingError(String(error)));
      return;
    }
    void this.ref.read(getProfileProvider.notifier).getLoading();
  }
}

/** Kept for the life of the app: a form opened again finds the state of the last save. */
export const setProfileProvider = notifierProvider((ref) => new SetProfile(ref), {
  name: 'setProfileProvider',
});
