import { keyedDebouncerProvider } from '../../../../components/helpers/keyed_debouncer';
import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import type { Result } from '../../../../core/usecases/result';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { GeoObjectModel } from '../../../data/models/geo/geo_object_model';
import { tariffRequestAt } from '../../../data/models/tariff/tariff_request_model';
import type { TariffResponseModel } from '../../../data/models/tariff/tariff_response_model';
import { getCurrentTariffUseCaseProvider } from '../../../domain/client_domain_module';
import { sameMapPoint } from '../../../domain/entities/map_point';
import { mainProvider } from '../main/main_provider';
import { CurrentTariffState } from './current_tariff_state';

export const CURRENT_TARIFF_DEBOUNCE_KEY = 'CurrentTariff_loadData';
/** Only a point that has been still this long is priced, so panning the map sends nothing. */
export const CURRENT_TARIFF_DEBOUNCE_MS = 1000;

/**
 * The tariff at the chosen point. Requests are never cancelled: when two overlap, the last to
 * answer sets the state.
 */
export class CurrentTariff extends Notifier<CurrentTariffState> {
  constructor(private readonly ref: ProviderReader) {
    super(CurrentTariffState.initial());
  }

  get currentTariff(): TariffResponseModel | null {
    return CurrentTariffState.currentTariff(this.getState());
  }

  /** Loads the tariff at `geo` once no further call has come for 1 s. */
  loadDataDebounce(geo: GeoObjectModel): void {
    this.ref
      .read(keyedDebouncerProvider)
      .debounce(CURRENT_TARIFF_DEBOUNCE_KEY, CURRENT_TARIFF_DEBOUNCE_MS, () => {
        void this.#loadData(geo);
      });
  }

  async #loadData(geo: GeoObjectModel): Promise<void> {
    let reply: Result<TariffResponseModel>;
    try {
      reply = await this.#getCurrentTariff().call({ model: tariffRequestAt(geo) });
    } catch (error) {
      // A reply the models cannot read: no tariff is known for this point.
      this.setState(CurrentTariffState.error(String(error)));
      return;
    }
    if (reply.ok) this.setState(CurrentTariffState.done(reply.value));
    else
      this.setState(
        CurrentTariffState.error(mapFailureToString(reply.failure, () => void this.#loadData(geo))),
      );
  }

  #getCurrentTariff() {
    return this.ref.read(getCurrentTariffUseCaseProvider);
  }
}

/** Created on its first read, loading nothing by itself; kept to the end of the app. */
export const currentTariffProvider = notifierProvider(
  (ref) => {
    const tariff = new CurrentTariff(ref);
    // Follows the point chosen on the map; a point that only stays where it was sends nothing.
    ref.listen(
      mainProvider.select((state) => state.model.point, sameMapPoint),
      (_, point) => {
        if (point !== null) tariff.loadDataDebounce({ lat: point.latitude, lon: point.longitude });
      },
    );
    return tariff;
  },
  { name: 'currentTariffProvider' },
);
