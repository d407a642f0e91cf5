import { ColorModel } from '../special_features/color_model';
import { SpecialPlaceModel } from '../special_features/special_place_model';

/** The payload of "fillDescriptionForm": how the caller describes themselves for the crew. */
export interface SocketDescriptionModelRequest {
  readonly callId: string | null;
  readonly where: SpecialPlaceModel | null;
  readonly phone: string;
  readonly colorTop: ColorModel | null;
  readonly colorBottom: ColorModel | null;
}

export const SocketDescriptionModelRequest = {
  /** Absent values are written as null, records as their own objects. */
  toMap(request: SocketDescriptionModelRequest): Record<string, unknown> {
    return {
      call_id: request.callId,
      where: request.where && SpecialPlaceModel.toJson(request.where),
      phone: request.phone,
      color_top: request.colorTop && ColorModel.toJson(request.colorTop),
      color_bottom: request.colorBottom && ColorModel.toJson(request.colorBottom),
    };
  },
} as const;
