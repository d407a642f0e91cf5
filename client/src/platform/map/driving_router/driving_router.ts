import type { MapPoint } from '../../../feature/domain/entities/map_point';

/** One road found between the request points. */
export interface DrivingRoute {
  /** The points along the road, from the first request point to the last. */
  readonly geometry: readonly MapPoint[];
}

/**
 * What the router answered: the routes (none when it gave no list at all) and its own error
 * text (none when it reported no error). Both may be present.
 */
export interface DrivingRouterAnswer {
  readonly routes: readonly DrivingRoute[] | null;
  readonly error: string | null;
}

export interface DrivingOptions {
  /** How many routes to ask for; 1 asks for no alternatives. */
  readonly routesCount: number;
  readonly avoidTolls: boolean;
}

/** The handle of a running request. */
export interface DrivingSession {
  /** Stops the request; its answer then never comes. */
  cancel(): void;
  /** Frees the handle; a closed handle is done with. */
  close(): void;
  readonly isClosed: boolean;
}

/** A request as it starts: its handle at once, its answer later (the answer never rejects). */
export interface DrivingRequest {
  readonly session: DrivingSession;
  readonly answer: Promise<DrivingRouterAnswer>;
}

/** Finds driving routes through the way points, in their order. */
export interface DrivingRouter {
  requestRoutes(wayPoints: readonly MapPoint[], options: DrivingOptions): DrivingRequest;
}
