import {
  intField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';

const cityResponseFields = {
  id: intField('id'),
  name: textField('name'),
  code: textField('code'),
};

/** A served city as the city list and the city check name it. */
export type CityResponseModel = WireRecordOf<typeof cityResponseFields>;

export const cityResponseModelRecord = wireRecord(cityResponseFields);
