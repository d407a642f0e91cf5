import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { optionalInteger, optionalText } from '../base/wire_fields';

/** The crew on duty. */
export interface DutyModel {
  /** The full name of the crew's senior. */
  readonly fio: string | null;
  readonly phone: string | null;
  readonly photoUrl: string | null;
  readonly countPeopleInSquad: number | null;
  readonly carNumber: string | null;
  readonly carColor: string | null;
  readonly carModel: string | null;
}

export const dutyModelSchema: z.ZodMiniType<DutyModel> = z.pipe(
  z.object({
    fio: optionalText,
    phone: optionalText,
    photo_url: optionalText,
    count_people_in_squad: optionalInteger,
    car_number: optionalText,
    car_color: optionalText,
    car_model: optionalText,
  }),
  z.transform((json) =>
    Object.freeze({
      fio: json.fio,
      phone: json.phone,
      photoUrl: json.photo_url,
      countPeopleInSquad: json.count_people_in_squad,
      carNumber: json.car_number,
      carColor: json.car_color,
      carModel: json.car_model,
    }),
  ),
);

export const DutyModel = {
  fromJson(json: unknown): DutyModel {
    return decodeWire(dutyModelSchema, json, 'duty');
  },

  toJson(model: DutyModel): Record<string, unknown> {
    return {
      fio: model.fio,
      phone: model.phone,
      photo_url: model.photoUrl,
      count_people_in_squad: model.countPeopleInSquad,
      car_number: model.carNumber,
      car_color: model.carColor,
      car_model: model.carModel,
    };
  },
} as const;
