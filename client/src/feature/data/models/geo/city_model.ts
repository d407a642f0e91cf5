/*
 * Describes how a city with its nested point, region and search term is read from the wire and
 * written back. The type is derived from the same field table as the record, so a field added to
 * the table appears in both.
 */
import {
  boolField,
  dateTimeField,
  intField,
  recordField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { squadSearchTermModelRecord } from '../tariff/squad_search_term_model';
import { geoObjectModelRecord } from './geo_object_model';
import { regionModelRecord } from './region_model';

/**
 * Nested records are passed as functions, which puts off reading the imported constants until the
 * function is called.
 */
const cityFields = {
  id: intField('id'),
  name: textField('name'),
  code: textField('code'),
  isActive: boolField('is_active'),
  regionId: intField('region_id'),
  radiusPresenceCity: intField('radius_presence_city'),
  squadSearchTermId: intField('squad_search_term_id'),
  createdAt: dateTimeField('created_at'),
  updatedAt: dateTimeField('updated_at'),
  geoObject: recordField('geo_object', () => geoObjectModelRecord),
  region: recordField('region', () => regionModelRecord),
  squadSearchTerm: recordField('squad_search_term', () => squadSearchTermModelRecord),
};

/** A served city as the tariff detail carries it. */
export type CityModel = WireRecordOf<typeof cityFields>;

export const cityModelRecord = wireRecord(cityFields);
