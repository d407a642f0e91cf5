import {
  dateTimeField,
  intField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';

const squadSearchTermSearchTypeFields = {
  id: intField('id'),
  name: textField('name'),
  code: textField('code'),
  sort: intField('sort'),
  createdAt: dateTimeField('created_at'),
  updatedAt: dateTimeField('updated_at'),
};

/** A crew-search type; also the shape of a tariff's payment type. Carried, not read. */
export type SquadSearchTermSearchTypeModel = WireRecordOf<typeof squadSearchTermSearchTypeFields>;

export const squadSearchTermSearchTypeModelRecord = wireRecord(squadSearchTermSearchTypeFields);
