import { boolField, type WireFieldsOf, wireRecord } from '../../../../core/utils/wire_record';

/** Where the client is, as the service judges it from the last reported position. */
export interface LocationModel {
  readonly inCity: boolean | null;
  readonly hasNearCar: boolean | null;
}

const locationModelFields: WireFieldsOf<LocationModel> = {
  inCity: boolField('in_city'),
  hasNearCar: boolField('has_near_car'),
};

export const locationModelRecord = wireRecord(locationModelFields);

export const LocationModel = {
  fromJson(json: unknown): LocationModel {
    return locationModelRecord.decode(json, 'location');
  },

  toJson(model: LocationModel): Record<string, unknown> {
    return locationModelRecord.toJson(model);
  },
} as const;
