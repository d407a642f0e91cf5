import { clockProvider } from '../../../../../general_domain';
import type { TimerHandle } from '../../../../../platform/clock/clock';
import type {
  DrivingRoute,
  DrivingRouterAnswer,
} from '../../../../../platform/map/driving_router/driving_router';
import { drivingRouterProvider } from '../../../../../platform/map/driving_router/driving_router_provider';
import { type FutureProvider, futureProvider } from '../../../../../platform/providers';
import type { MapPoint } from '../../../../domain/entities/map_point';
import type { PolylineMapObject } from '../../main/map_objects/map_object';

/** The call and the two ends of the crew's road; equal when all three are equal by value. */
export interface CallRouteKey {
  readonly callId: string;
  /** The crew's position. */
  readonly start: MapPoint;
  /** The caller's point. */
  readonly end: MapPoint;
}

/** How long the router's answer outlives its last user, so a repeated ask costs no request. */
export const CALL_ROUTE_KEEP_MS = 60_000;

export const NO_ROUTE_DATA = 'Не удалось получить данные о маршруте';
export const NO_ROUTE_BUILT = 'Не удалось построить маршрут';

/** A route that could not be had; its message is the text to show. */
export class CallRouteError extends Error {
  override readonly name = 'CallRouteError';
}

/** The key with the points reduced to their coordinates, so a richer point object keys alike. */
function normalised(key: CallRouteKey): CallRouteKey {
  const point = (p: MapPoint): MapPoint => ({ latitude: p.latitude, longitude: p.longitude });
  return { callId: key.callId, start: point(key.start), end: point(key.end) };
}

const callRouteFamily = futureProvider.family<CallRouteKey, DrivingRouterAnswer>(
  (ref, key) => {
    const hold = ref.keepAlive();
    const request = ref
      .read(drivingRouterProvider)
      .requestRoutes([key.start, key.end], { routesCount: 1, avoidTolls: true });
    const clock = ref.read(clockProvider);
    let release: TimerHandle | undefined;
    // Counted from the first time the last user left: a user coming back does not stop it.
    ref.onCancel(() => {
      release ??= clock.setTimeout(() => hold.close(), CALL_ROUTE_KEEP_MS);
    });
    ref.onDispose(() => {
      clock.clearTimeout(release);
      if (!request.session.isClosed) {
        request.session.cancel();
        request.session.close();
      }
    });
    return request.answer;
  },
  { name: '_callRouteProvider', autoDispose: true },
);

/** The router's answer for the key, kept a while after its last user. */
export const _callRouteProvider = (key: CallRouteKey): FutureProvider<DrivingRouterAnswer> =>
  callRouteFamily(normalised(key));

const drivingRouteFamily = futureProvider.family<CallRouteKey, DrivingRoute>(
  async (ref, key) => {
    const answer = await ref.watch(_callRouteProvider(key).future);
    if (answer.error !== null) throw new CallRouteError(answer.error);
    if (answer.routes === null) throw new CallRouteError(NO_ROUTE_DATA);
    const [first] = answer.routes;
    if (first === undefined) throw new CallRouteError(NO_ROUTE_BUILT);
    return first;
  },
  { name: 'getCallDrivingRouteProvider', autoDispose: true },
);

/** The first route of the answer; fails with a `CallRouteError` whose message is shown. */
export const getCallDrivingRouteProvider = (key: CallRouteKey): FutureProvider<DrivingRoute> =>
  drivingRouteFamily(normalised(key));

const polylineFamily = futureProvider.family<CallRouteKey, PolylineMapObject>(
  async (ref, key) =>
    callRoutePolyline(key.callId, await ref.watch(getCallDrivingRouteProvider(key).future)),
  { name: 'getCallPolylineMapObjectRouteProvider', autoDispose: true },
);

/**
 * The crew's road as a line for the map. Await it with
 * `read(getCallPolylineMapObjectRouteProvider({ callId, start, end }).future)`.
 */
export const getCallPolylineMapObjectRouteProvider = (
  key: CallRouteKey,
): FutureProvider<PolylineMapObject> => polylineFamily(normalised(key));

/** The dashed red line of the crew's road. */
function callRoutePolyline(callId: string, route: DrivingRoute): PolylineMapObject {
  return Object.freeze({
    kind: 'polyline',
    id: `call_route_${callId}`,
    points: route.geometry,
    zIndex: 0,
    consumeTapEvents: false,
    visible: true,
    strokeColor: 0xffdb0718,
    strokeWidth: 5,
    outlineColor: 0x00000000,
    outlineWidth: 0,
    dashLength: 5,
    dashOffset: 0,
    gapLength: 5,
    turnRadius: 10,
    arcApproximationStep: 12,
    gradientLength: 0,
    innerOutlineEnabled: false,
  });
}
