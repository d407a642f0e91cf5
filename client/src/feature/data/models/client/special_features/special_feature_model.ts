import { z } from 'zod/mini';
import {
  type ColorJson,
  type ColorModel,
  colorFromWire,
  colorModelToJson,
  colorSchema,
} from './color_model';
import {
  type SpecialPlaceJson,
  type SpecialPlaceModel,
  specialPlaceFromWire,
  specialPlaceModelToJson,
  specialPlaceSchema,
} from './special_place_model';

export const specialFeatureSchema = z.object({
  color: z.nullish(z.array(z.nullable(colorSchema))),
  place: z.nullish(z.array(z.nullable(specialPlaceSchema))),
});

/** The choices of the call description: clothing colours and kinds of place. */
export interface SpecialFeatureModel {
  /** Unmodifiable; empty when absent, null entries left out. */
  readonly color: readonly ColorModel[];
  readonly place: readonly SpecialPlaceModel[];
}

export interface SpecialFeatureJson {
  readonly color: readonly ColorJson[];
  readonly place: readonly SpecialPlaceJson[];
}

export function specialFeatureFromWire(
  wire: z.output<typeof specialFeatureSchema>,
): SpecialFeatureModel {
  const colors = (wire.color ?? []).flatMap((item) => (item ? [colorFromWire(item)] : []));
  const places = (wire.place ?? []).flatMap((item) => (item ? [specialPlaceFromWire(item)] : []));
  return Object.freeze({ color: Object.freeze(colors), place: Object.freeze(places) });
}

export function specialFeatureModelToJson(model: SpecialFeatureModel): SpecialFeatureJson {
  return {
    color: model.color.map(colorModelToJson),
    place: model.place.map(specialPlaceModelToJson),
  };
}
