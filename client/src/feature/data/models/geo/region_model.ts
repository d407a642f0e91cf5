/*
 * Describes how a region is read from the wire and written back; the city record nests it under
 * `region`. Type and record come from the same field table.
 */
import {
  boolField,
  dateTimeField,
  intField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';

const regionFields = {
  id: intField('id'),
  name: textField('name'),
  code: textField('code'),
  isActive: boolField('is_active'),
  sort: intField('sort'),
  createdAt: dateTimeField('created_at'),
  updatedAt: dateTimeField('updated_at'),
};

/** The region of a served city. */
export type RegionModel = WireRecordOf<typeof regionFields>;

export const regionModelRecord = wireRecord(regionFields);
