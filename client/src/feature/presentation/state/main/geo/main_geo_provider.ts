import { mapFailureToString } from '../../../../../components/helpers/map_failure_to_string';
import { CustomToast } from '../../../../../components/helpers/toast/custom_toast';
import type { Failure } from '../../../../../core/error/failures/failure';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import type { Position } from '../../../../../platform/geolocation';
import { Notifier, notifierProvider } from '../../../../../platform/providers';
import {
  getPermissionStatusUseCaseProvider,
  getPermissionUseCaseProvider,
  getPositionOftenUseCaseProvider,
  getStatusUseCaseProvider,
} from '../../../../domain/geo_domain_module';
import { POSITION_READINGS } from '../../../../domain/usecases/geo/get_position_often_use_case';
import { MainGeoState } from './main_geo_state';

/**
 * The device's own position for the main screen: location service, permission (asked for when
 * denied), then a reading. Every outcome is a state; each change into an error shows the
 * place-not-determined toast once.
 */
export class MainGeo extends Notifier<MainGeoState> {
  constructor(private readonly ref: ProviderReader) {
    super(MainGeoState.initial());
  }

  get position(): Position | null {
    return MainGeoState.position(this.getState());
  }

  /** Runs the whole chain again; the state keeps the previous outcome until this one ends. */
  async loadPosition(): Promise<void> {
    this.setState(await this.#locate());
  }

  protected override setState(next: MainGeoState): void {
    // After the container has gone there is no state to keep and no toast to show.
    if (this.isDisposed || MainGeoState.equals(next, this.getState())) return;
    super.setState(next);
    if (next.kind === 'error') CustomToast.showYourPlaceHasNotBeenDetermined(this.ref);
  }

  async #locate(): Promise<MainGeoState> {
    const service = await this.ref.read(getStatusUseCaseProvider).call();
    if (!service.ok) return this.#failed(service.failure);
    if (!service.value) return MainGeoState.error('Location service disabled');

    const status = await this.ref.read(getPermissionStatusUseCaseProvider).call();
    if (!status.ok) return this.#failed(status.failure);
    let level = status.value;
    if (level === 'denied') {
      const answer = await this.ref.read(getPermissionUseCaseProvider).call();
      if (!answer.ok) return this.#failed(answer.failure);
      if (answer.value === 'denied') return MainGeoState.error('Location permission is denied');
      level = answer.value;
    }
    if (level === 'deniedForever')
      return MainGeoState.error('Location permission is denied forever');

    const reading = await this.ref
      .read(getPositionOftenUseCaseProvider)
      .call({ count: POSITION_READINGS });
    if (!reading.ok) return this.#failed(reading.failure);
    return MainGeoState.loaded(reading.value);
  }

  #failed(failure: Failure): MainGeoState {
    return MainGeoState.error(mapFailureToString(failure, () => void this.loadPosition()));
  }
}

/** Kept for the life of the process: the map, the navigation button and the status channel read it. */
export const mainGeoProvider = notifierProvider((ref) => new MainGeo(ref), {
  name: 'mainGeoProvider',
});
