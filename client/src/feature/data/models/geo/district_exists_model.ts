import {
  boolOrFalseField,
  intField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';

const districtExistsFields = {
  /** Whether a call may be made from the point. */
  canCall: boolOrFalseField('can_call'),
  districtId: intField('district_id'),
  districtName: textField('district_name'),
  cityId: intField('city_id'),
  cityName: textField('city_name'),
};

/** The served district at a point. */
export type DistrictExistsModel = WireRecordOf<typeof districtExistsFields>;

export const districtExistsModelRecord = wireRecord(districtExistsFields);
