/*
 * Drives the coverage notifier through a test container in which time, the district request, the
 * network and the chosen point are all controlled by hand. A point set on the map state passes the
 * 1 s debounce and becomes a scripted request, which the test answers by its index. The outcome is
 * then read from the coverage state, the call button's locks and the toasts shown. Each test
 * therefore chooses a point, advances the clock by 1000 ms, answers, and settles before it checks
 * the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toastsNotifierProvider } from '../../../../../components/helpers/toast';
import { ConnectionFailure } from '../../../../../core/error/failures/connection_failure';
import type { Failure } from '../../../../../core/error/failures/failure';
import { err, ok, type Result } from '../../../../../core/usecases/result';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { connectivityProvider } from '../../../../../general_domain';
import { FakeClock } from '../../../../../platform/clock/fake_clock';
import { geolocationProvider, ScriptedGeolocation } from '../../../../../platform/geolocation';
import type { ProviderContainer } from '../../../../../platform/providers';
import { FakeConnectivity } from '../../../../../test_support/fake_connectivity';
import { ScriptedUseCase } from '../../../../../test_support/scripted_use_case';
import { createTestContainer } from '../../../../../test_support/test_container';
import type { DistrictExistsModel } from '../../../../data/models/geo/district_exists_model';
import type { ResponseDistrictExistsModel } from '../../../../data/models/geo/response_district_exists_model';
import type { MapPoint } from '../../../../domain/entities/map_point';
import { isExistsDistrictUseCaseProvider } from '../../../../domain/geo_domain_module';
import { callSupportProvider } from '../../call_support/call_support_provider';
import { Main, mainProvider } from '../main_provider';
import { MainState } from '../main_state';
import { MainViewModel } from '../main_view_model';
import { userCoverageProvider } from './user_coverage_provider';

/** The map state with the chosen point set by hand. */
class HandMain extends Main {
  /**
   * Goes through `setState`, so the coverage provider's listener on the point fires as it would
   * for a real move of the map; the rest of the model is carried over unchanged.
   */
  choose(point: MapPoint): void {
    const state = this.getState();
    this.setState(MainState.copyWith(state, MainViewModel.copyWith(state.model, { point })));
  }
}

type Reply = Result<ResponseDistrictExistsModel>;

/**
 * A successful reply, covered unless `fields` says otherwise. For example, `canCall: false` with
 * `districtId: null` keeps `cityId` 1, which reads as inside a served city but outside its
 * districts.
 */
const district = (fields: Partial<DistrictExistsModel>): Reply =>
  ok({
    result: true,
    data: {
      canCall: true,
      districtId: 1,
      districtName: 'Вахитовский',
      cityId: 1,
      cityName: 'Казань',
      ...fields,
    },
    message: null,
  });
const COVERED = district({});
/**
 * Different `n` give different points, 0.001 degrees of latitude apart. The same `n` gives an
 * equal point in a new object, so points are compared by value here.
 */
const point = (n: number): MapPoint => ({ latitude: 55.79 + n / 1000, longitude: 49.12 });

const containers: ProviderContainer[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so a container is not disposed
  // again after the next test.
  for (const container of containers.splice(0)) container.dispose();
});

function setUp() {
  const clock = new FakeClock();
  const districts = new ScriptedUseCase<MapPoint, ResponseDistrictExistsModel>();
  const link = new FakeConnectivity();
  const container = createTestContainer({
    clock,
    overrides: [
      mainProvider.overrideWith((ref) => new HandMain(ref as ProviderReader)),
      isExistsDistrictUseCaseProvider.overrideWithValue({ call: districts.call }),
      connectivityProvider.overrideWithValue(link),
      geolocationProvider.overrideWithValue(new ScriptedGeolocation()),
    ],
  });
  containers.push(container);
  const toasts: string[] = [];
  // Records only the type of each added toast, in order; other changes of the toast list are
  // ignored.
  container.listen(toastsNotifierProvider, (_, next) => {
    if (next.kind === 'added') toasts.push(next.changeToast.type);
  });
  // This read creates the notifier and, with it, its subscriptions to the point, the button and
  // the network. Without it a chosen point would reach nobody.
  const coverage = container.read(userCoverageProvider.notifier);
  // The app flags allow a call: the coverage is the only gate left.
  container.read(callSupportProvider.notifier).setAppFlagsAllowCall(true);
  const main = container.read(mainProvider.notifier) as HandMain;
  const button = () => container.read(callSupportProvider);
  /** Lets the answers' promise chains run, then the toasts' 500 ms. */
  const settle = () => clock.advance(600);
  return { clock, districts, link, container, coverage, main, button, toasts, settle };
}

describe('the coverage of the chosen point', () => {
  it('sends one district request for five changes within a second, for the last point, 1 s after it', async () => {
    const { clock, districts, main } = setUp();
    for (let n = 1; n <= 5; n++) {
      main.choose(point(n));
      await clock.advance(200);
    }
    // An equal point must not restart the wait. The fifth point was chosen at 800 ms and the clock
    // now stands at 1000, so the check is due at 1800: 799 ms more sends nothing, and the next one
    // sends it. A restarted wait would end at 2000 and fail the last expectation.
    main.choose(point(5));
    await clock.advance(999 - 200);
    expect(districts.calls).toHaveLength(0);
    await clock.advance(1);
    expect(districts.calls).toEqual([point(5)]);
  });

  it.each([
    { after: 'a covered district', reply: COVERED, kind: 'done', unlocked: true, told: [] },
    {
      after: 'a district that takes no calls',
      reply: district({ canCall: false }),
      kind: 'done',
      unlocked: false,
      told: [],
    },
    {
      after: 'a served city outside its districts',
      reply: district({ canCall: false, districtId: null }),
      kind: 'done',
      unlocked: false,
      told: ['SERVICE_NOT_AVAILABLE_IN_YOUR_AREA'],
    },
    {
      after: 'no served city',
      reply: district({ canCall: false, districtId: null, cityId: null }),
      kind: 'done',
      unlocked: false,
      told: ['THE_SERVICE_IS_NOT_AVAILABLE_IN_YOUR_CITY'],
    },
    {
      after: 'a refusal without a message',
      reply: ok({ result: false, data: null, message: null }) as Reply,
      kind: 'error',
      unlocked: false,
      told: ['THE_SERVICE_IS_NOT_AVAILABLE_IN_YOUR_CITY'],
    },
  ])(
    'after $after: $kind, unlocked $unlocked, toasts $told',
    async ({ reply, kind, unlocked, told }) => {
      const { clock, districts, main, coverage, button, toasts, settle } = setUp();
      main.choose(point(1));
      await clock.advance(1000);
      districts.answer(0, reply);
      await settle();
      expect(coverage.getState().kind).toBe(kind);
      expect(button()).toMatchObject({ isActive: unlocked, isBlock: !unlocked });
      // A district that takes no calls has both ids, so neither toast applies. A refusal carries
      // no district at all, so it counts as having no city and brings the city toast.
      expect(toasts).toEqual(told);
    },
  );

  it('reads a reply without a district as "Data is null"', async () => {
    const { clock, districts, main, coverage, settle } = setUp();
    main.choose(point(1));
    await clock.advance(1000);
    districts.answer(0, ok({ result: true, data: null, message: null }));
    await settle();
    expect(coverage.getState()).toMatchObject({ kind: 'error', error: 'Data is null' });
  });

  it('never lets a slow answer for an older point unlock the button', async () => {
    const { clock, districts, main, coverage, button, settle } = setUp();
    main.choose(point(1));
    await clock.advance(1000);
    // Choosing the second point replaces the latest one at once, though its check starts only 1 s
    // later. The check counter has not moved yet, so it is the comparison of points that drops the
    // first answer.
    main.choose(point(2));
    // The first point's answer comes while the second waits for its check, then during it.
    districts.answer(0, COVERED);
    // Settling takes 600 ms, less than the second point's 1 s wait, so the state is still the
    // `loading` left by the first check.
    await settle();
    expect(coverage.getState().kind).toBe('loading');
    expect(button().isBlock).toBe(true);
    await clock.advance(1000);
    const uncovered = district({ canCall: false, districtId: null, cityId: null });
    districts.answer(1, uncovered);
    await settle();
    expect(coverage.getState().kind).toBe('done');
    expect(button()).toMatchObject({ isActive: false, isBlock: true });
  });

  it('says the point could not be checked without a network, keeps the button locked and checks again once back online', async () => {
    const { clock, districts, main, coverage, button, toasts, link, settle } = setUp();
    main.choose(point(1));
    await clock.advance(1000);
    // A connection failure marks the error as unchecked, which selects the "not checked" toast in
    // place of the city one and lets the return of the network repeat the check.
    districts.answer(0, err(new ConnectionFailure() as Failure));
    await settle();
    expect(coverage.getState()).toMatchObject({ kind: 'error', error: 'Connection error' });
    expect(toasts).toEqual(['COVERAGE_NOT_CHECKED']);
    expect(button().isBlock).toBe(true);
    link.fire(true);
    // No clock advance is needed: coming back online skips the debounce, and the request goes out
    // before the check first waits.
    expect(districts.calls).toEqual([point(1), point(1)]);
    districts.answer(1, COVERED);
    await settle();
    expect(button()).toMatchObject({ isActive: true, isBlock: false });
  });

  it('leaves the locks of a button that a call holds to the call', async () => {
    const { clock, districts, main, container, button, settle } = setUp();
    main.choose(point(1));
    await clock.advance(1000);
    districts.answer(0, COVERED);
    await settle();
    // Pulled: the button is blocked while the call is being made.
    void container.read(callSupportProvider.notifier).isChooseBestTeamAnimation();
    expect(button()).toMatchObject({ kind: 'isChooseBestTeam', isBlock: true });
    // Calls the check directly, without the debounce. It passes through `loading`, which reports
    // no coverage to the button, and later through `done`, which reports coverage; neither may
    // change the locks while the call holds them.
    void container.read(userCoverageProvider.notifier).checkCoveragePoint(point(1));
    expect(button()).toMatchObject({ kind: 'isChooseBestTeam', isBlock: true });
    districts.answer(1, COVERED);
    await settle();
    expect(button()).toMatchObject({ kind: 'isChooseBestTeam', isBlock: true });
  });
});
