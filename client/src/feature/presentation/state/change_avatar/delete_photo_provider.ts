/*
 * Runs the deletion of the avatar and works out whether the change-photo mark shows. A deletion
 * goes from loading to done or error, and the profile that comes back in a successful reply is
 * handed to the profile notifier. The mark depends on that same profile provider and on the upload
 * state, so it takes nothing from the deletion state.
 */
import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { Notifier, notifierProvider, provider } from '../../../../platform/providers';
import { deletePhotoUseCaseProvider } from '../../../domain/domain_module';
import { DELETE_PHOTO_PARAMS } from '../../../domain/usecases/client/delete_photo_use_case';
import { getProfileProvider } from '../profile/get_profile_provider';
import { GetProfileState } from '../profile/get_profile_state';
import { DATA_IS_NULL } from '../reply_texts';
import { changeAvatarProvider } from './change_avatar_provider';
import { DeletePhotoState } from './change_avatar_state';

/** Removes the avatar; its outcome shows only through the profile it gives back. */
export class DeletePhoto extends Notifier<DeletePhotoState> {
  constructor(private readonly ref: ProviderReader) {
    super(DeletePhotoState.initial());
  }

  /**
   * A failed reply, a result other than true and a thrown error all end in the error state, so
   * loading never stays behind to block the next call.
   */
  async delete(): Promise<void> {
    // One request at a time: a second call during loading returns without sending.
    if (this.getState().kind === 'loading') return;
    this.setState(DeletePhotoState.loading());
    try {
      const reply = await this.ref.read(deletePhotoUseCaseProvider).call(DELETE_PHOTO_PARAMS);
      if (!reply.ok) {
        // The callback passed along runs the deletion again; once the error state is set, the
        // loading check above lets it through.
        this.setState(
          DeletePhotoState.error(mapFailureToString(reply.failure, () => void this.delete())),
        );
        return;
      }
      // A null or absent result counts as a refusal too, not only false.
      if (reply.value.result !== true) {
        this.setState(DeletePhotoState.error(DATA_IS_NULL));
        return;
      }
      this.setState(DeletePhotoState.done());
      // A reply without data still counts as done and leaves the held profile as it is.
      if (reply.value.data)
        this.ref.read(getProfileProvider.notifier).updateProfile(reply.value.data);
    } catch (error) {
      this.setState(DeletePhotoState.error(String(error)));
    }
  }
}

/** Made by the avatar menu when it deletes; released when nothing holds it. */
export const deletePhotoProvider = notifierProvider((ref) => new DeletePhoto(ref), {
  name: 'deletePhotoProvider',
  autoDispose: true,
});

/** The change-photo mark over the avatar: a photo is shown and no upload runs. */
export const showIconOnAvatarProvider = provider<boolean>(
  (ref) =>
    ref.watch(changeAvatarProvider.select((state) => state.kind !== 'loading')) &&
    ref.watch(getProfileProvider.select(GetProfileState.photoIsNotEmpty)),
  { name: 'showIconOnAvatarProvider', autoDispose: true },
);
