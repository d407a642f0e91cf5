import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { optionalInteger, optionalText } from '../base/wire_fields';

/** A kind of place the caller can say they are in. */
export interface SpecialPlaceModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly sort: number | null;
}

export const specialPlaceModelSchema: z.ZodMiniType<SpecialPlaceModel> = z.pipe(
  z.object({ id: optionalInteger, name: optionalText, sort: optionalInteger }),
  z.transform((json) => Object.freeze({ ...json })),
);

export const SpecialPlaceModel = {
  fromJson(json: unknown): SpecialPlaceModel {
    return decodeWire(specialPlaceModelSchema, json, 'special place');
  },

  toJson(model: SpecialPlaceModel): Record<string, unknown> {
    return { id: model.id, name: model.name, sort: model.sort };
  },
} as const;
