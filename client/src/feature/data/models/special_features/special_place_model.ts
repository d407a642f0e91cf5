/*
 * Reads and writes the record of a place, with one field table behind the record, the schema and
 * the codec.
 */
import type { z } from 'zod/mini';
import {
  intField,
  textField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';

/** A kind of place the caller can say they are in. */
export interface SpecialPlaceModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly sort: number | null;
}

const specialPlaceModelFields: WireFieldsOf<SpecialPlaceModel> = {
  id: intField('id'),
  name: textField('name'),
  sort: intField('sort'),
};

export const specialPlaceModelRecord = wireRecord(specialPlaceModelFields);

export const specialPlaceModelSchema: z.ZodMiniType<SpecialPlaceModel> =
  specialPlaceModelRecord.schema;

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const SpecialPlaceModel = wireCodec(specialPlaceModelRecord, 'special place');
