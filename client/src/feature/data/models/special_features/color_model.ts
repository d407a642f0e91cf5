import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { optionalInteger, optionalText } from '../base/wire_fields';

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

export const colorModelSchema: z.ZodMiniType<ColorModel> = z.pipe(
  z.object({
    id: optionalInteger,
    name: optionalText,
    color: optionalText,
    contrast_color: optionalText,
    color_byte: optionalInteger,
    contrast_color_byte: optionalInteger,
    sort: optionalInteger,
  }),
  z.transform((json) =>
    Object.freeze({
      id: json.id,
      name: json.name,
      color: json.color,
      contrastColor: json.contrast_color,
      colorByte: json.color_byte,
      contrastColorByte: json.contrast_color_byte,
      sort: json.sort,
    }),
  ),
);

export const ColorModel = {
  fromJson(json: unknown): ColorModel {
    return decodeWire(colorModelSchema, json, 'colour');
  },

  toJson(model: ColorModel): Record<string, unknown> {
    return {
      id: model.id,
      name: model.name,
      color: model.color,
      contrast_color: model.contrastColor,
      color_byte: model.colorByte,
      contrast_color_byte: model.contrastColorByte,
      sort: model.sort,
    };
  },
} as const;
