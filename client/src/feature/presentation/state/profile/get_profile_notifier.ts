import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import type { Failure } from '../../../../core/error/failures/failure';
import { UnimplementedFailure } from '../../../../core/error/failures/unimplemented_failure';
import type { Result } from '../../../../core/usecases/result';
import type { Clock, TimerHandle } from '../../../../platform/clock/clock';
import type { KeepAliveLink } from '../../../../platform/providers';
import { Notifier } from '../../../../platform/providers';
import type { ProfileModel } from '../../../data/models/client/profile/profile_model';
import {
  type ProfileResponseModel,
  profileResponse,
} from '../../../data/models/client/profile/profile_response_model';
import type { ProfileUseCase } from '../../../domain/usecases/client/profile_use_case';
import { GetProfileState } from './get_profile_state';

/** The silent reload while the menu is shown. */
export const PROFILE_REFRESH_INTERVAL_MS = 60_000;

export const PROFILE_IS_NULL = 'Profile is null';

/** Why a load gave no profile; the text is made only when it is shown. */
interface LoadProblem {
  readonly failure: Failure;
  readonly text: () => string;
}

export interface GetLoadingOptions {
  /** Start the 60 s refresh after a success. */
  readonly isPeriodic?: boolean;
  /** Show `loading` while it runs; a silent load keeps the state on screen. */
  readonly showLoading?: boolean;
}

export interface GetProfileDependencies {
  readonly clock: Clock;
  /** Read when a load runs. */
  readonly profileUseCase: () => ProfileUseCase;
  /** Keeps the provider alive until the link closes. */
  readonly keepAlive: () => KeepAliveLink;
}

/**
 * Holds the profile every screen reads. From its first load or update it keeps itself alive
 * until `close` (logout). A silent reload that fails while a profile is shown keeps that
 * profile and only notes the failure in it: one bad minute of the server must not blank the
 * avatar and the name on every screen, nor open a dialog the user did not ask for.
 */
export class GetProfile extends Notifier<GetProfileState> {
  #hold: KeepAliveLink | null = null;
  #timer: TimerHandle | null = null;

  constructor(private readonly deps: GetProfileDependencies) {
    super(GetProfileState.initial());
  }

  async getLoading({
    isPeriodic = false,
    showLoading = true,
  }: GetLoadingOptions = {}): Promise<void> {
    this.#takeHold();
    if (this.getState().kind === 'loading') return;
    if (showLoading) this.setState(GetProfileState.loading());
    let result: Result<ProfileResponseModel>;
    try {
      result = await this.deps.profileUseCase().call();
    } catch (error) {
      // Not a failure of the data layer (a bug below it): still an end to the load.
      const text = String(error);
      this.#fail(
        { failure: new UnimplementedFailure({ message: text }), text: () => text },
        showLoading,
      );
      return;
    }
    if (!result.ok) {
      const failure = result.failure;
      this.#fail(
        { failure, text: () => mapFailureToString(failure, () => void this.getLoading()) },
        showLoading,
      );
      return;
    }
    if (result.value.result !== true) {
      this.#fail(
        {
          failure: new UnimplementedFailure({ message: PROFILE_IS_NULL }),
          text: () => PROFILE_IS_NULL,
        },
        showLoading,
      );
      return;
    }
    this.setState(GetProfileState.done(result.value));
    if (isPeriodic) this.startPeriodicGetLoading();
  }

  startPeriodicGetLoading(): void {
    if (this.#timer) return;
    this.#timer = this.deps.clock.setInterval(() => {
      void this.getLoading({ showLoading: false });
    }, PROFILE_REFRESH_INTERVAL_MS);
  }

  cancelPeriodicGetLoading(): void {
    if (!this.#timer) return;
    this.deps.clock.clearInterval(this.#timer);
    this.#timer = null;
  }

  /** Puts the profile another request returned (an avatar change) into the state. */
  updateProfile(profile: ProfileModel): void {
    this.#takeHold();
    this.setState(GetProfileState.done(profileResponse(true, profile)));
  }

  /** Stops the refresh and ends the hold; the notifier goes once nothing watches it. */
  close(): void {
    this.cancelPeriodicGetLoading();
    this.#hold?.close();
    this.#hold = null;
  }

  override dispose(): void {
    this.cancelPeriodicGetLoading();
    super.dispose();
  }

  #takeHold(): void {
    this.#hold ??= this.deps.keepAlive();
  }

  #fail(problem: LoadProblem, showLoading: boolean): void {
    const state = this.getState();
    if (!showLoading) {
      if (state.kind === 'done') {
        this.setState(GetProfileState.done(state.data, problem.failure));
        return;
      }
      // A load that shows progress is running: its own answer decides the state.
      if (state.kind === 'loading') return;
    }
    this.setState(GetProfileState.error(problem.text()));
  }
}
