/*
 * Maps the crew's details between snake_case wire keys and the model's fields, giving a record for
 * nesting and a codec for standalone use.
 */
import {
  intField,
  textField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';

/** The crew on duty. */
export interface DutyModel {
  /** The full name of the crew's senior. */
  readonly fio: string | null;
  readonly phone: string | null;
  readonly photoUrl: string | null;
  /**
   * Whole numbers only: a count of 2.5 is refused, and the call record that holds it is refused
   * too.
   */
  readonly countPeopleInSquad: number | null;
  readonly carNumber: string | null;
  readonly carColor: string | null;
  readonly carModel: string | null;
}

const dutyModelFields: WireFieldsOf<DutyModel> = {
  fio: textField('fio'),
  phone: textField('phone'),
  photoUrl: textField('photo_url'),
  countPeopleInSquad: intField('count_people_in_squad'),
  carNumber: textField('car_number'),
  carColor: textField('car_color'),
  carModel: textField('car_model'),
};

export const dutyModelRecord = wireRecord(dutyModelFields);

export const DutyModel = wireCodec(dutyModelRecord, 'duty');
