import { z } from 'zod/mini';
import {
  boolOrFalseField,
  intField,
  requiredField,
  textField,
  type WireField,
  type WireRecordOf,
  wireInt,
  wireRecord,
} from '../../../../core/utils/wire_record';
import type { MapPoint } from '../../../domain/entities/map_point';

/** A GeoJSON position: longitude first, then latitude (anything after is ignored). */
const position = z.tuple([z.number(), z.number()], z.unknown());

/**
 * The outline of a district from its "area": the first ring of a list of rings, each point
 * [longitude, latitude]. A point that is not a list is skipped; a missing or empty area, or a
 * first ring that is not a list, is an empty outline.
 */
const outline: z.ZodMiniType<readonly MapPoint[]> = z.pipe(
  z.nullish(z.array(z.unknown())),
  z.transform((rings, context) => {
    const ring = rings?.[0];
    if (!Array.isArray(ring)) return Object.freeze([]);
    const points: MapPoint[] = [];
    for (const item of ring) {
      if (!Array.isArray(item)) continue;
      const parsed = position.safeParse(item);
      if (!parsed.success) {
        context.issues.push({
          code: 'custom',
          message: 'a district point is not two numbers',
          input: item,
        });
        return z.NEVER;
      }
      const [longitude, latitude] = parsed.data;
      points.push(Object.freeze({ latitude, longitude }));
    }
    return Object.freeze(points);
  }),
);

const areaField: WireField<readonly MapPoint[]> = {
  key: 'area',
  schema: outline,
  write: (points) => [points.map((point) => [point.longitude, point.latitude])],
};

const districtFields = {
  /** Required: a district without it cannot be read. */
  id: requiredField('id', wireInt),
  isActive: boolOrFalseField('is_active'),
  name: textField('name'),
  cityId: intField('city_id'),
  area: areaField,
};

/** One served district with its outline. */
export type DistrictModel = WireRecordOf<typeof districtFields>;

export const districtModelRecord = wireRecord(districtFields);
