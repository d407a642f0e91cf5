import { keyedDebouncerProvider } from '../../../../../components/helpers/keyed_debouncer';
import { CustomToast } from '../../../../../components/helpers/toast/custom_toast';
import { ConnectionFailure } from '../../../../../core/error/failures/connection_failure';
import { DioFailure } from '../../../../../core/error/failures/dio_failure';
import type { Failure } from '../../../../../core/error/failures/failure';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { connectivityProvider } from '../../../../../general_domain';
import { Notifier, notifierProvider } from '../../../../../platform/providers';
import { type MapPoint, sameMapPoint } from '../../../../domain/entities/map_point';
import { isExistsDistrictUseCaseProvider } from '../../../../domain/geo_domain_module';
import { callSupportProvider } from '../../call_support/call_support_provider';
import { mainProvider } from '../main_provider';
import { UserCoverageState } from './user_coverage_state';

export const COVERAGE_DEBOUNCE_KEY = 'IsUserCanCallFromDistrict_loadData';
/** Only a point that has been still this long is checked, so panning the map sends nothing. */
export const COVERAGE_DEBOUNCE_MS = 1000;
export const CITY_TOAST_KEY = 'IsUserCanCallFromDistrict_showServiceIsNotAvailableToast';
export const AREA_TOAST_KEY = 'IsUserCanCallFromDistrict_showServiceNotAvailableInAreaMessage';
export const UNCHECKED_TOAST_KEY = 'IsUserCanCallFromDistrict_showCoverageNotCheckedToast';
/** States that follow each other within this time bring one toast. */
export const COVERAGE_TOAST_DEBOUNCE_MS = 500;

/**
 * Whether a call may be made from the point chosen on the map: the served district there, asked
 * of the server 1 s after the point stops moving. Only the answer for the point asked for last
 * is taken: an older answer that comes late would speak of a point no longer chosen. A check
 * that could not reach the server says so, and is made again when the network comes back.
 */
export class UserCoverage extends Notifier<UserCoverageState> {
  /** The point chosen or checked last; an answer for another point is dropped. */
  #latest: MapPoint | null = null;
  #checks = 0;

  constructor(private readonly ref: ProviderReader) {
    super(UserCoverageState.initial());
  }

  /** Checks the point once no newer one has come for 1 s. */
  loadDataDebouncePoint(point: MapPoint): void {
    this.#latest = point;
    this.ref
      .read(keyedDebouncerProvider)
      .debounce(COVERAGE_DEBOUNCE_KEY, COVERAGE_DEBOUNCE_MS, () => {
        void this.checkCoveragePoint(point);
      });
  }

  /** Checks the point now. */
  async checkCoveragePoint(point: MapPoint): Promise<void> {
    this.#latest = point;
    const check = ++this.#checks;
    this.setState(UserCoverageState.loading());
    const next = await this.#ask(point);
    if (check !== this.#checks || !sameMapPoint(point, this.#latest)) return;
    this.setState(next);
  }

  /** After a check that could not reach the server, the network came back. */
  onOnline(): void {
    const state = this.getState();
    if (state.kind === 'error' && state.unchecked && this.#latest) {
      void this.checkCoveragePoint(this.#latest);
    }
  }

  protected override setState(next: UserCoverageState): void {
    if (this.isDisposed) return;
    super.setState(next);
  }

  async #ask(point: MapPoint): Promise<UserCoverageState> {
    try {
      const reply = await this.ref.read(isExistsDistrictUseCaseProvider).call(point);
      if (!reply.ok)
        return UserCoverageState.error(reply.failure.message, isUnreached(reply.failure));
      const { result, data, message } = reply.value;
      if (!result) return UserCoverageState.error(message ?? 'User is not coverage');
      return data ? UserCoverageState.done(data) : UserCoverageState.error('Data is null');
    } catch (error) {
      // A reply that cannot be read tells nothing of the point.
      return UserCoverageState.error(error instanceof Error ? error.message : String(error));
    }
  }
}

/** The check never reached the server: no network, or no answer at all. */
function isUnreached(failure: Failure): boolean {
  return (
    failure instanceof ConnectionFailure ||
    (failure instanceof DioFailure && failure.statusCode === null)
  );
}

/**
 * The out-of-area toasts after a check, each collapsed over 500 ms: outside every served city,
 * inside a city but outside its districts, or (in place of either) that the point could not be
 * checked for want of a connection.
 */
function showToastsFor(ref: ProviderReader, state: UserCoverageState): void {
  if ((state.kind !== 'done' && state.kind !== 'error') || UserCoverageState.isCanCall(state))
    return;
  const debouncer = ref.read(keyedDebouncerProvider);
  const later = (key: string, show: () => void) =>
    debouncer.debounce(key, COVERAGE_TOAST_DEBOUNCE_MS, show);
  if (state.kind === 'error' && state.unchecked) {
    later(UNCHECKED_TOAST_KEY, () => CustomToast.showCoverageNotChecked(ref));
    return;
  }
  const hasCity = UserCoverageState.hasCity(state);
  if (!hasCity) later(CITY_TOAST_KEY, () => CustomToast.showServiceIsNotAvailableToast(ref));
  if (hasCity && !UserCoverageState.hasDistrict(state)) {
    later(AREA_TOAST_KEY, () => CustomToast.showServiceNotAvailableInAreaMessage(ref));
  }
}

/**
 * Kept for the life of the process. It follows the chosen point (a point equal to the last
 * sends nothing, no point keeps the last answer) and hands `isCanCall` to the call button.
 * A call holds the button's locks while it runs; when the button is back at rest and the point
 * is not covered, it is locked again.
 */
export const userCoverageProvider = notifierProvider(
  (ref) => {
    const coverage = new UserCoverage(ref);
    coverage.subscribe((next) => showToastsFor(ref, next));
    ref.listen(
      mainProvider.select((state) => state.model.point, sameMapPoint),
      (_, point) => {
        if (point) coverage.loadDataDebouncePoint(point);
      },
    );
    const button = () => ref.read(callSupportProvider.notifier);
    coverage.subscribe((next) => button().setCoverage(UserCoverageState.isCanCall(next)));
    ref.listen(
      callSupportProvider.select((state) => state.kind === 'initial'),
      (wasAtRest, atRest) => {
        if (!wasAtRest && atRest && !UserCoverageState.isCanCall(coverage.getState())) {
          button().whenPanelIsDept();
        }
      },
    );
    const stopOnline = ref.read(connectivityProvider).subscribe((online) => {
      if (online) coverage.onOnline();
    });
    ref.onDispose(stopOnline);
    return coverage;
  },
  { name: 'userCoverageProvider' },
);
