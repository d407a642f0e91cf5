/*
 * Maps the tariff object that both the tariff data and the tariff detail embed, deriving its type
 * and its record from one field table.
 */
import {
  boolField,
  dateTimeField,
  intField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';

const tariffFields = {
  id: intField('id'),
  isActive: boolField('is_active'),
  name: textField('name'),
  sort: intField('sort'),
  createdAt: dateTimeField('created_at'),
  updatedAt: dateTimeField('updated_at'),
};

/** The head record of a call tariff. */
export type TariffModel = WireRecordOf<typeof tariffFields>;

export const tariffModelRecord = wireRecord(tariffFields);
