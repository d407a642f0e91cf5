import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import { showSuccessDialog } from '../../../../components/widgets/show_success_dialog';
import type { Result } from '../../../../core/usecases/result';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { clockProvider } from '../../../../general_domain';
import type { Clock, TimerHandle } from '../../../../platform/clock/clock';
import { ImagePlatformError, type ImageSource } from '../../../../platform/image_picker';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { PhotoResponseModel } from '../../../data/models/client/profile/photo_response_model';
import { photoUseCaseProvider } from '../../../domain/domain_module';
import { getProfileProvider } from '../profile/get_profile_provider';
import { DATA_IS_NULL } from '../reply_texts';
import { imageCropperProvider, imagePickerProvider } from './avatar_platform_providers';
import { ChangeAvatarState } from './change_avatar_state';

export const CROP_TITLE = 'Выберите область';
export const AVATAR_CHANGED = 'Фотография\nуспешно изменена';

/** The estimate of an upload before any has been timed. */
export const DEFAULT_UPLOAD_MS = 3000;
/** How many recent uploads the estimate averages. */
export const KEPT_DURATIONS = 5;
/** The ring fills in this many steps over the estimate. */
const ESTIMATE_STEPS = 100;
const STEP = 0.01;

/**
 * Picks, cuts and uploads the avatar. The ring first fills over the mean time of the last five
 * uploads; only once that estimate is used up does the upload's own progress take over. The
 * answer's profile replaces the profile every screen shows.
 */
export class ChangeAvatar extends Notifier<ChangeAvatarState> {
  readonly #durations: number[] = [];
  #startedAt: number | null = null;
  #timer: TimerHandle | undefined;

  constructor(private readonly ref: ProviderReader) {
    super(ChangeAvatarState.initial());
  }

  private get clock(): Clock {
    return this.ref.read(clockProvider);
  }

  /** The mean of the recorded uploads, whole milliseconds. */
  get meanUploadMs(): number {
    if (this.#durations.length === 0) return DEFAULT_UPLOAD_MS;
    const sum = this.#durations.reduce((total, duration) => total + duration, 0);
    return Math.round(sum / this.#durations.length);
  }

  get tickMs(): number {
    return Math.floor(this.meanUploadMs / ESTIMATE_STEPS);
  }

  /** A cancelled picker or cropper, or one the platform refuses, changes nothing. */
  async pickImage(source: ImageSource): Promise<void> {
    try {
      const picked = await this.ref.read(imagePickerProvider).pickImage(source);
      if (!picked) return;
      const cropped = await this.ref
        .read(imageCropperProvider)
        .cropImage(picked, { title: CROP_TITLE });
      if (!cropped) return;
      void this.send(cropped);
    } catch (error) {
      if (error instanceof ImagePlatformError) return;
      throw error;
    }
  }

  /** One upload at a time: a file given while one runs is not sent. */
  async send(photo: File): Promise<void> {
    if (this.getState().kind === 'loading' || this.#startedAt !== null) return;
    this.#startedAt = this.clock.now();
    this.#timer = this.clock.setInterval(() => this.#tick(), Math.max(1, this.tickMs));
    let reply: Result<PhotoResponseModel>;
    try {
      reply = await this.ref.read(photoUseCaseProvider).call({
        request: { photo },
        onSendProgress: (sent, total) => {
          if (this.#timer !== undefined || this.#startedAt === null) return;
          this.setState(ChangeAvatarState.loading(total > 0 ? sent / total : 0));
        },
      });
    } catch (error) {
      this.#record();
      this.setState(ChangeAvatarState.error(String(error)));
      return;
    }
    this.#record();
    if (!reply.ok) {
      this.setState(
        ChangeAvatarState.error(mapFailureToString(reply.failure, () => void this.send(photo))),
      );
      return;
    }
    if (reply.value.result !== true) {
      this.setState(ChangeAvatarState.error(DATA_IS_NULL));
      return;
    }
    this.setState(ChangeAvatarState.send());
    if (reply.value.data)
      this.ref.read(getProfileProvider.notifier).updateProfile(reply.value.data);
  }

  override dispose(): void {
    this.#stopTimer();
    this.#startedAt = null;
    super.dispose();
  }

  #tick(): void {
    const percent = Math.min(1, (ChangeAvatarState.percent(this.getState()) ?? 0) + STEP);
    this.setState(ChangeAvatarState.loading(percent));
    if (percent >= 1) this.#stopTimer();
  }

  #stopTimer(): void {
    this.clock.clearInterval(this.#timer);
    this.#timer = undefined;
  }

  /** Ends the upload's timing; failed uploads count too. */
  #record(): void {
    this.#stopTimer();
    if (this.#startedAt !== null) {
      if (this.#durations.length === KEPT_DURATIONS) this.#durations.shift();
      this.#durations.push(this.clock.now() - this.#startedAt);
    }
    this.#startedAt = null;
    console.log(`_arithmeticMeanTime ${this.meanUploadMs}`);
    console.log(`_lastDurations.length ${this.#durations.length}`);
  }
}

/** Kept for the life of the app; every finished upload shows the success dialog. */
export const changeAvatarProvider = notifierProvider(
  (ref) => {
    const notifier = new ChangeAvatar(ref);
    notifier.subscribe((state) => {
      if (state.kind === 'send') showSuccessDialog(null, AVATAR_CHANGED);
    });
    return notifier;
  },
  { name: 'changeAvatarProvider' },
);
