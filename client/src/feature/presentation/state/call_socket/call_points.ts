import { PlaceModel } from '../../../data/models/call/place_model';
import type { SocketCallModel } from '../../../data/models/call/socket_call_model';
import type { MapPoint } from '../../../domain/entities/map_point';

/** The two points of a call record; each only when both its coordinates are known. */
export interface CallPoints {
  /** The crew's position. */
  readonly crew: MapPoint | null;
  /** The caller's place. */
  readonly caller: MapPoint | null;
  /** The crew's heading in degrees; 0 when not given. */
  readonly direction: number;
}

export function callPointsOf(record: SocketCallModel): CallPoints {
  const position = record.squad?.position ?? null;
  return {
    crew: position && PlaceModel.toPoint(position),
    caller: record.place && PlaceModel.toPoint(record.place),
    direction: position?.direction ?? 0,
  };
}
