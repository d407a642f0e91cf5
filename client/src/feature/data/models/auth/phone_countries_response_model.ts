/*
 * Reads the phone countries reply and writes it back through one record definition, so both
 * directions share the same keys. The country entries are handled by the record of the single
 * country model.
 */
import {
  boolField,
  recordListField,
  type WireFieldsOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import {
  type PhoneCountriesJson,
  type PhoneCountriesModel,
  phoneCountriesModelRecord,
} from './phone_countries_model';

/** The countries of the number field. Records compare by value (`deepEqual`). */
export interface PhoneCountriesResponseModel {
  readonly result: boolean | null;
  /** Unmodifiable. */
  readonly data: readonly PhoneCountriesModel[] | null;
}

/**
 * Typed against the model's fields, so the mapping and the interface are checked together by the
 * compiler.
 */
const phoneCountriesResponseFields: WireFieldsOf<PhoneCountriesResponseModel> = {
  result: boolField('result'),
  data: recordListField('data', () => phoneCountriesModelRecord),
};

const phoneCountriesResponseRecord = wireRecord(phoneCountriesResponseFields);

/** Throws `WireDecodeError` when a field has the wrong type. */
export function decodePhoneCountriesResponse(json: unknown): PhoneCountriesResponseModel {
  return phoneCountriesResponseRecord.decode(json, 'phone countries reply');
}

/**
 * The inverse of decoding: nested countries are written with their wire keys as well, such as
 * "phone_code".
 */
export function phoneCountriesResponseModelToJson(model: PhoneCountriesResponseModel): {
  readonly result: boolean | null;
  readonly data: readonly PhoneCountriesJson[] | null;
} {
  // The cast only narrows the static type; nothing is checked at run time.
  return phoneCountriesResponseRecord.toJson(model) as {
    readonly result: boolean | null;
    readonly data: readonly PhoneCountriesJson[] | null;
  };
}
