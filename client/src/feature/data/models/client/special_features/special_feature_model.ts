/*
 * Checks the two choice lists of the call description, tidies them into frozen arrays and writes
 * them back. A list may be absent or null and may hold null entries on the wire; the model has
 * neither, so readers can loop without a check. Writing hands each entry to the toJson of its own
 * model.
 */
import { z } from 'zod/mini';
import { ColorModel, colorModelSchema } from '../../special_features/color_model';
import {
  SpecialPlaceModel,
  specialPlaceModelSchema,
} from '../../special_features/special_place_model';

export const specialFeatureSchema = z.object({
  color: z.nullish(z.array(z.nullable(colorModelSchema))),
  place: z.nullish(z.array(z.nullable(specialPlaceModelSchema))),
});

/** The choices of the call description: clothing colours and kinds of place. */
export interface SpecialFeatureModel {
  /** Unmodifiable; empty when absent, null entries left out. */
  readonly color: readonly ColorModel[];
  readonly place: readonly SpecialPlaceModel[];
}

export interface SpecialFeatureJson {
  readonly color: readonly Record<string, unknown>[];
  readonly place: readonly Record<string, unknown>[];
}

export function specialFeatureFromWire(
  wire: z.output<typeof specialFeatureSchema>,
): SpecialFeatureModel {
  // flatMap drops null entries and narrows the type in one pass: [a, null, b] becomes [a, b], in
  // the same order.
  const colors = (wire.color ?? []).flatMap((item) => (item ? [item] : []));
  const places = (wire.place ?? []).flatMap((item) => (item ? [item] : []));
  // Object.freeze is shallow, so both arrays are frozen separately from the object that holds
  // them.
  return Object.freeze({ color: Object.freeze(colors), place: Object.freeze(places) });
}

export function specialFeatureModelToJson(model: SpecialFeatureModel): SpecialFeatureJson {
  return {
    color: model.color.map(ColorModel.toJson),
    place: model.place.map(SpecialPlaceModel.toJson),
  };
}
