import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { optional, optionalText } from '../base/wire_fields';
import { ColorModel, colorModelSchema } from '../special_features/color_model';
import {
  SpecialPlaceModel,
  specialPlaceModelSchema,
} from '../special_features/special_place_model';

/** How the caller described themselves for the crew. */
export interface ClientDescriptionModel {
  readonly where: SpecialPlaceModel | null;
  readonly phone: string | null;
  readonly colorTop: ColorModel | null;
  readonly colorBottom: ColorModel | null;
}

export const clientDescriptionModelSchema: z.ZodMiniType<ClientDescriptionModel> = z.pipe(
  z.object({
    where: optional(specialPlaceModelSchema),
    phone: optionalText,
    color_top: optional(colorModelSchema),
    color_bottom: optional(colorModelSchema),
  }),
  z.transform((json) =>
    Object.freeze({
      where: json.where,
      phone: json.phone,
      colorTop: json.color_top,
      colorBottom: json.color_bottom,
    }),
  ),
);

export const ClientDescriptionModel = {
  fromJson(json: unknown): ClientDescriptionModel {
    return decodeWire(clientDescriptionModelSchema, json, 'client description');
  },

  toJson(model: ClientDescriptionModel): Record<string, unknown> {
    return {
      where: model.where && SpecialPlaceModel.toJson(model.where),
      phone: model.phone,
      color_top: model.colorTop && ColorModel.toJson(model.colorTop),
      color_bottom: model.colorBottom && ColorModel.toJson(model.colorBottom),
    };
  },
} as const;
