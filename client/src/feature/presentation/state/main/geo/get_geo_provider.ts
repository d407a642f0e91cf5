import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { Notifier, notifierProvider } from '../../../../../platform/providers';
import {
  geoCoverageUseCaseProvider,
  getPermissionStatusUseCaseProvider,
  getPermissionUseCaseProvider,
  getPositionOftenUseCaseProvider,
  getStatusUseCaseProvider,
} from '../../../../domain/domain_module';
import { POSITION_READINGS } from '../../../../domain/usecases/geo/get_position_often_use_case';
import { GetGeoState } from './get_geo_state';

/**
 * The location check before sign-in: permission, location service, position and city
 * coverage, in this order; the state names the first check that failed. Overlapping runs are
 * not guarded here (the screens ignore presses while `loading`): the last state set wins.
 */
export class GetGeo extends Notifier<GetGeoState> {
  constructor(private readonly ref: ProviderReader) {
    super(GetGeoState.initial());
  }

  /** Completes when the state has reached its end case. */
  async getLoadingPermissionStatus(): Promise<void> {
    this.setState(GetGeoState.loading());
    const level = await this.ref.read(getPermissionStatusUseCaseProvider).call();
    // Denied for ever goes on: the position step then ends the chain.
    if (!level.ok || level.value === 'denied')
      return this.setState(GetGeoState.noPermissionStatus());

    const service = await this.ref.read(getStatusUseCaseProvider).call();
    if (!service.ok || !service.value) return this.setState(GetGeoState.noStatus());

    const position = await this.ref
      .read(getPositionOftenUseCaseProvider)
      .call({ count: POSITION_READINGS });
    if (!position.ok) return this.setState(GetGeoState.noPosition());

    const coverage = await this.ref.read(geoCoverageUseCaseProvider).call(position.value);
    const covered = coverage.ok && coverage.value.data.hasCity === true;
    this.setState(
      covered ? GetGeoState.done(position.value) : GetGeoState.noCoverage(position.value),
    );
  }

  /** Asks for the permission first (the system dialog), then runs the whole check. */
  async getPermission(): Promise<void> {
    this.setState(GetGeoState.loading());
    const answer = await this.ref.read(getPermissionUseCaseProvider).call();
    if (!answer.ok || answer.value === 'denied') return this.setState(GetGeoState.noPermission());
    await this.getLoadingPermissionStatus();
  }
}

/** Kept for the life of the process: onboarding, the location-access screen and a dialog share it. */
export const getGeoProvider = notifierProvider((ref) => new GetGeo(ref), {
  name: 'getGeoProvider',
});
