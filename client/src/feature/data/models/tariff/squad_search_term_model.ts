/*
 * Maps a search term between its JSON keys and typed properties, handing the nested search type to
 * its own record. The type and the exported record both come from the one field table.
 */
import {
  dateTimeField,
  intField,
  recordField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { squadSearchTermSearchTypeModelRecord } from './squad_search_term_search_type_model';

/**
 * The search type's id and its nested record are separate keys, and nothing here checks that they
 * agree or that the minimum radius is below the maximum.
 */
const squadSearchTermFields = {
  id: intField('id'),
  name: textField('name'),
  radiusSearchMax: intField('radius_search_max'),
  radiusSearchMin: intField('radius_search_min'),
  stepSearchRadius: intField('step_search_radius'),
  sort: intField('sort'),
  squadSearchTermSearchTypeId: intField('squad_search_term_search_type_id'),
  createdAt: dateTimeField('created_at'),
  updatedAt: dateTimeField('updated_at'),
  squadSearchTermSearchType: recordField(
    'squad_search_term_search_type',
    () => squadSearchTermSearchTypeModelRecord,
  ),
};

/** A crew-search term of a city. Carried, not read. */
export type SquadSearchTermModel = WireRecordOf<typeof squadSearchTermFields>;

export const squadSearchTermModelRecord = wireRecord(squadSearchTermFields);
