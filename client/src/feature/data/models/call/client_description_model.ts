/*
 * Maps the caller's description between its wire keys and the model, reusing the place and colour
 * records for the nested parts, and is itself nested in the call record.
 */
import type { z } from 'zod/mini';
import {
  recordField,
  textField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { type ColorModel, colorModelRecord } from '../special_features/color_model';
import {
  type SpecialPlaceModel,
  specialPlaceModelRecord,
} from '../special_features/special_place_model';

/** How the caller described themselves for the crew. */
export interface ClientDescriptionModel {
  readonly where: SpecialPlaceModel | null;
  readonly phone: string | null;
  readonly colorTop: ColorModel | null;
  readonly colorBottom: ColorModel | null;
}

/**
 * Both colours use one record under different keys. The nested records are given as functions, so
 * building this table does not itself read them. Renaming a quoted key changes the wire format,
 * not just the model.
 */
const clientDescriptionModelFields: WireFieldsOf<ClientDescriptionModel> = {
  where: recordField('where', () => specialPlaceModelRecord),
  phone: textField('phone'),
  colorTop: recordField('color_top', () => colorModelRecord),
  colorBottom: recordField('color_bottom', () => colorModelRecord),
};

export const clientDescriptionModelRecord = wireRecord(clientDescriptionModelFields);

export const clientDescriptionModelSchema: z.ZodMiniType<ClientDescriptionModel> =
  clientDescriptionModelRecord.schema;

export const ClientDescriptionModel = wireCodec(clientDescriptionModelRecord, 'client description');
