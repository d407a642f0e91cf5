import {
  boolField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';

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

export const LocationModel = wireCodec(locationModelRecord, 'location');
