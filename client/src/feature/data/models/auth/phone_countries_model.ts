import { textField, type WireFieldsOf, wireRecord } from '../../../../core/utils/wire_record';

/** A country of the number field; "RU" is the default of number entry. */
export interface PhoneCountriesModel {
  readonly name: string | null;
  /** The country's code, "RU" for Russia. */
  readonly code: string | null;
  readonly flag: string | null;
  readonly phoneCode: string | null;
}

export interface PhoneCountriesJson {
  readonly name: string | null;
  readonly code: string | null;
  readonly flag: string | null;
  readonly phone_code: string | null;
}

const phoneCountriesFields: WireFieldsOf<PhoneCountriesModel> = {
  name: textField('name'),
  code: textField('code'),
  flag: textField('flag'),
  phoneCode: textField('phone_code'),
};

export const phoneCountriesModelRecord = wireRecord(phoneCountriesFields);

export function phoneCountriesModelToJson(model: PhoneCountriesModel): PhoneCountriesJson {
  return phoneCountriesModelRecord.toJson(model) as unknown as PhoneCountriesJson;
}
