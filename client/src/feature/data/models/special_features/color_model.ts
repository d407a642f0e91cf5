import type { z } from 'zod/mini';
import {
  intField,
  textField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';

/** A colour of clothing the caller can describe themselves by. */
export interface ColorModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly color: string | null;
  readonly contrastColor: string | null;
  /** 32-bit ARGB of the swatch. */
  readonly colorByte: number | null;
  /** 32-bit ARGB of the check mark on the swatch. */
  readonly contrastColorByte: number | null;
  readonly sort: number | null;
}

const colorModelFields: WireFieldsOf<ColorModel> = {
  id: intField('id'),
  name: textField('name'),
  color: textField('color'),
  contrastColor: textField('contrast_color'),
  colorByte: intField('color_byte'),
  contrastColorByte: intField('contrast_color_byte'),
  sort: intField('sort'),
};

export const colorModelRecord = wireRecord(colorModelFields);

export const colorModelSchema: z.ZodMiniType<ColorModel> = colorModelRecord.schema;

export const ColorModel = wireCodec(colorModelRecord, 'colour');
