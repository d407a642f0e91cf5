import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import type { MapPoint } from '../../../domain/entities/map_point';
import { optionalReal } from '../base/wire_fields';

/** A point: the caller's place, or the crew's position with its heading. */
export interface PlaceModel {
  readonly longitude: number | null;
  readonly latitude: number | null;
  /** Degrees; turns the crew's marker. */
  readonly direction: number | null;
}

export const placeModelSchema: z.ZodMiniType<PlaceModel> = z.pipe(
  z.object({ longitude: optionalReal, latitude: optionalReal, direction: optionalReal }),
  z.transform((json) => Object.freeze({ ...json })),
);

export const PlaceModel = {
  fromJson(json: unknown): PlaceModel {
    return decodeWire(placeModelSchema, json, 'place');
  },

  toJson(model: PlaceModel): Record<string, unknown> {
    return { longitude: model.longitude, latitude: model.latitude, direction: model.direction };
  },

  /** The map point when both coordinates are known. */
  toPoint(model: PlaceModel): MapPoint | null {
    if (model.latitude === null || model.longitude === null) return null;
    return { latitude: model.latitude, longitude: model.longitude };
  },
} as const;
