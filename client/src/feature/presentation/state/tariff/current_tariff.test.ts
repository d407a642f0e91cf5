/*
 * Checks when a tariff request is sent and what its answer does to the state. A point reaches the
 * notifier through the map's state, which the tariff provider listens to, or by a direct debounced
 * call. The use case holds each answer back until the test releases it by index, so requests can
 * overlap and be answered in a chosen order. The fake clock drives the debounce, and advancing it
 * also lets pending promises settle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { err, ok, type Result } from '../../../../core/usecases/result';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import type { ProviderContainer } from '../../../../platform/providers';
import { createTestContainer } from '../../../../test_support/test_container';
import type { GeoObjectModel } from '../../../data/models/geo/geo_object_model';
import {
  decodeTariffResponse,
  type TariffResponseModel,
} from '../../../data/models/tariff/tariff_response_model';
import { getCurrentTariffUseCaseProvider } from '../../../domain/client_domain_module';
import type { MapPoint } from '../../../domain/entities/map_point';
import type {
  GetCurrentTariffUseCase,
  GetCurrentTariffUseCaseParams,
} from '../../../domain/usecases/tariff/get_current_tariff_use_case';
import { Main, mainProvider } from '../main/main_provider';
import { MainState } from '../main/main_state';
import { MainViewModel } from '../main/main_view_model';
import { currentTariffProvider } from './current_tariff_provider';
import { CurrentTariffState } from './current_tariff_state';

const A: GeoObjectModel = { lat: 55.79, lon: 49.1 };
const B: GeoObjectModel = { lat: 55.8, lon: 49.12 };

/** Answers each request when the test says so, in any order. */
class ScriptedTariffUseCase implements GetCurrentTariffUseCase {
  readonly asked: GetCurrentTariffUseCaseParams[] = [];
  /**
   * Filled in step with the asked list, so index n resolves the request at asked[n].
   */
  readonly #answers: ((result: Result<TariffResponseModel>) => void)[] = [];

  call(params: GetCurrentTariffUseCaseParams): Promise<Result<TariffResponseModel>> {
    this.asked.push(params);
    return new Promise((resolve) => this.#answers.push(resolve));
  }

  /**
   * An index with no request is silently ignored, and a second answer to one request has no
   * effect, as a promise settles once.
   */
  answer(index: number, result: Result<TariffResponseModel>): void {
    this.#answers[index]?.(result);
  }
}

const tariff = (costDelivery: number) =>
  decodeTariffResponse({
    result: true,
    data: { tariff_detail_term: { cost_delivery: costDelivery } },
  });

/** The map with a point the test chooses, and no device or map view behind it. */
class ChosenPointMain extends Main {
  override async loadData(): Promise<void> {}

  choose(point: MapPoint | null): void {
    // Sets a new state with just the point changed, so the tariff provider's listener can compare
    // the old point with the new.
    this.setState(MainState.defaultState(MainViewModel.copyWith(this.model, { point })));
  }
}

let container: ProviderContainer;
afterEach(() => container?.dispose());

function setUp() {
  const clock = new FakeClock();
  const useCase = new ScriptedTariffUseCase();
  container = createTestContainer({
    clock,
    overrides: [
      getCurrentTariffUseCaseProvider.overrideWithValue(useCase),
      mainProvider.overrideWith((ref) => new ChosenPointMain(ref)),
    ],
  });
  // Reading the notifier creates it and registers its listener on the map's point, so this must
  // come before a point is chosen.
  const notifier = container.read(currentTariffProvider.notifier);
  const state = () => container.read(currentTariffProvider);
  const map = container.read(mainProvider.notifier) as ChosenPointMain;
  return { clock, useCase, notifier, state, map };
}

describe('the tariff at the chosen point', () => {
  it('sends nothing when first read', async () => {
    const { clock, useCase, state } = setUp();
    // Five times the debounce delay, so a load scheduled on creation would have shown up.
    await clock.advance(5000);
    expect(useCase.asked).toEqual([]);
    expect(state()).toEqual(CurrentTariffState.initial());
  });

  it('follows the point chosen on the map, and not a point that becomes none', async () => {
    const { clock, useCase, state, map } = setUp();
    const at = (geo: GeoObjectModel): MapPoint => ({ latitude: geo.lat, longitude: geo.lon });

    map.choose(at(A));
    await clock.advance(1000);
    useCase.answer(0, ok(tariff(1000)));
    // A new object with the same coordinates: sameMapPoint sees no change, so no load is
    // scheduled. The null after it does reach the listener, which skips it.
    map.choose({ ...at(A) });
    map.choose(null);
    await clock.advance(5000);
    expect(useCase.asked.map((params) => params.model.geo)).toEqual([A]);
    expect(state()).toEqual(CurrentTariffState.done(tariff(1000)));

    map.choose(at(B));
    await clock.advance(1000);
    expect(useCase.asked.map((params) => params.model.geo)).toEqual([A, B]);
  });

  it('sends one request, 1 s after the last of a burst of changes, for the last point', async () => {
    const { clock, useCase, notifier } = setUp();
    // Calls come at 0, 200 and so on up to 2800 ms, each restarting the wait. The loop ends at
    // 3000, 200 ms after the last call, so 799 more make 999 and one further millisecond sends the
    // request, with step 14 giving A.lat + 0.014.
    for (let step = 0; step < 15; step++) {
      notifier.loadDataDebounce({ lat: A.lat + step / 1000, lon: A.lon });
      await clock.advance(200);
    }
    await clock.advance(799);
    expect(useCase.asked).toEqual([]);

    await clock.advance(1);
    expect(useCase.asked).toEqual([
      { model: { cityId: '', geo: { lat: A.lat + 0.014, lon: A.lon } } },
    ]);
  });

  it('asks once for A when the point goes from A to B and back within 1 s', async () => {
    const { clock, useCase, notifier } = setUp();
    // The calls at 0, 300 and 600 ms share one key, so each replaces the one before; the last
    // fires at 1600.
    notifier.loadDataDebounce(A);
    await clock.advance(300);
    notifier.loadDataDebounce(B);
    await clock.advance(300);
    notifier.loadDataDebounce(A);
    await clock.advance(1000);
    expect(useCase.asked.map((params) => params.model.geo)).toEqual([A]);
  });

  it('keeps the previous tariff while a reload runs, and the last answer wins', async () => {
    const { clock, useCase, notifier, state } = setUp();
    notifier.loadDataDebounce(A);
    await clock.advance(1000);
    useCase.answer(0, ok(tariff(1000)));
    await clock.advance(0);
    expect(state()).toEqual(CurrentTariffState.done(tariff(1000)));

    notifier.loadDataDebounce(B);
    await clock.advance(1000);
    notifier.loadDataDebounce(A);
    await clock.advance(1000);
    // Two reloads are pending, yet a load sets no loading state, so the tariff from request 0
    // stays.
    expect(state()).toEqual(CurrentTariffState.done(tariff(1000)));

    // Request 2 sets 700 first, then request 1 sets 900, which stays: the state follows the order
    // of answers, not of requests.
    useCase.answer(2, ok(tariff(700)));
    useCase.answer(1, ok(tariff(900)));
    await clock.advance(0);
    expect(state()).toEqual(CurrentTariffState.done(tariff(900)));
  });

  it('replaces a loaded tariff with the failure text', async () => {
    const { clock, useCase, notifier, state } = setUp();
    notifier.loadDataDebounce(A);
    await clock.advance(1000);
    useCase.answer(0, ok(tariff(1000)));
    notifier.loadDataDebounce(B);
    await clock.advance(1000);
    useCase.answer(1, err(new ConnectionFailure()));
    await clock.advance(0);

    expect(state().kind).toBe('error');
    // The error state holds only text, so the tariff of 1000 loaded before is not kept beside it.
    expect(CurrentTariffState.currentTariff(state())).toBeNull();
  });
});

describe('CurrentTariffState', () => {
  // A case without data ends in empty brackets, while the error case also names its field and
  // includes the message.
  it.each<[CurrentTariffState, string]>([
    [CurrentTariffState.initial(), 'CurrentTariffState.initial()'],
    [CurrentTariffState.error('Нет связи'), 'CurrentTariffState.error(error: Нет связи)'],
  ])('names its case in its text form', (state, text) => {
    expect(CurrentTariffState.toString(state)).toBe(text);
  });
});
