/*
 * Checks a place's wire form and converts it to a frozen record and back. The keys are the same on
 * both sides; the difference is that a missing field becomes null in the model and is written as
 * null.
 */
import { z } from 'zod/mini';

export const specialPlaceSchema = z.object({
  id: z.nullish(z.int()),
  name: z.nullish(z.string()),
  sort: z.nullish(z.int()),
});

/** A kind of place the call description offers; also travels inside the call's description. */
export interface SpecialPlaceModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly sort: number | null;
}

export interface SpecialPlaceJson {
  readonly id: number | null;
  readonly name: string | null;
  readonly sort: number | null;
}

export function specialPlaceFromWire(wire: z.output<typeof specialPlaceSchema>): SpecialPlaceModel {
  // A sort of 0 stays 0, since `??` acts only on null and undefined.
  return Object.freeze({ id: wire.id ?? null, name: wire.name ?? null, sort: wire.sort ?? null });
}

export function specialPlaceModelToJson(model: SpecialPlaceModel): SpecialPlaceJson {
  return { id: model.id, name: model.name, sort: model.sort };
}
