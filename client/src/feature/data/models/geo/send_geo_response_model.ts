import {
  boolField,
  recordField,
  requiredField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { cityResponseModelRecord } from './city_response_model';

const sendGeoDataFields = {
  /** The served city at the point; absent outside every city. */
  city: recordField('city', () => cityResponseModelRecord),
  hasCity: boolField('has_city'),
};

export type SendGeoDataModel = WireRecordOf<typeof sendGeoDataFields>;

export const sendGeoDataModelRecord = wireRecord(sendGeoDataFields);

const sendGeoResponseFields = {
  result: boolField('result'),
  /** Required: a reply without it cannot be read. */
  data: requiredField('data', sendGeoDataModelRecord.schema, (value: SendGeoDataModel) =>
    sendGeoDataModelRecord.toJson(value),
  ),
};

/** The reply of the city check: whether a point lies in a served city. */
export type SendGeoResponseModel = WireRecordOf<typeof sendGeoResponseFields>;

export const sendGeoResponseModelRecord = wireRecord(sendGeoResponseFields);

export const decodeSendGeoResponse = (json: unknown): SendGeoResponseModel =>
  sendGeoResponseModelRecord.decode(json, 'city check reply');
