import axios, { type AxiosInstance } from 'axios';
import type { MapPoint } from '../../../feature/domain/entities/map_point';
import type {
  DrivingOptions,
  DrivingRequest,
  DrivingRouter,
  DrivingRouterAnswer,
  DrivingSession,
} from './driving_router';
import { readOsrmRouteReply } from './osrm_route_reply';

const NO_ANSWER: DrivingRouterAnswer = Object.freeze({ routes: null, error: null });

/**
 * The driving router over the public route API: one GET per request, the whole road as GeoJSON.
 * Error replies (4xx with a code and a message) are answers too, so the router's own text
 * reaches the user; a request that never got a reply answers with neither routes nor error.
 */
export class OsrmDrivingRouter implements DrivingRouter {
  constructor(
    private readonly baseUrl: string,
    private readonly http: AxiosInstance = axios.create(),
  ) {}

  requestRoutes(wayPoints: readonly MapPoint[], options: DrivingOptions): DrivingRequest {
    const abort = new AbortController();
    const session = new AbortableSession(abort);
    const answer = this.http
      .get<unknown>(routeUrl(this.baseUrl, wayPoints, options), {
        signal: abort.signal,
        validateStatus: () => true,
        responseType: 'json',
      })
      .then(
        (reply) => readOsrmRouteReply(reply.data),
        () => NO_ANSWER,
      );
    return { session, answer };
  }
}

function routeUrl(
  baseUrl: string,
  wayPoints: readonly MapPoint[],
  options: DrivingOptions,
): string {
  const coordinates = wayPoints.map((point) => `${point.longitude},${point.latitude}`).join(';');
  const query = new URLSearchParams({
    overview: 'full',
    geometries: 'geojson',
    alternatives: options.routesCount > 1 ? String(options.routesCount - 1) : 'false',
  });
  if (options.avoidTolls) query.set('exclude', 'toll');
  return `${baseUrl}/route/v1/driving/${coordinates}?${query}`;
}

class AbortableSession implements DrivingSession {
  #closed = false;

  constructor(private readonly abort: AbortController) {}

  get isClosed(): boolean {
    return this.#closed;
  }

  cancel(): void {
    this.abort.abort();
  }

  close(): void {
    this.#closed = true;
  }
}
