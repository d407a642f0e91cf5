import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { optionalBool } from '../base/wire_fields';

/** Where the client is, as the service judges it from the last reported position. */
export interface LocationModel {
  readonly inCity: boolean | null;
  readonly hasNearCar: boolean | null;
}

export const locationModelSchema: z.ZodMiniType<LocationModel> = z.pipe(
  z.object({ in_city: optionalBool, has_near_car: optionalBool }),
  z.transform((json) => Object.freeze({ inCity: json.in_city, hasNearCar: json.has_near_car })),
);

export const LocationModel = {
  fromJson(json: unknown): LocationModel {
    return decodeWire(locationModelSchema, json, 'location');
  },

  toJson(model: LocationModel): Record<string, unknown> {
    return { in_city: model.inCity, has_near_car: model.hasNearCar };
  },
} as const;
