import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import type { CityRow } from './geo_store';

/** A city as the list and the checks name it: id, name and code. */
export function cityBrief(city: CityRow) {
  return { id: city.id, name: city.name, code: city.code };
}

/** A city with its centre, region and crew-search term, as tariff details carry it. */
export function cityFull(db: Db, city: CityRow) {
  const region = prepared(db, 'SELECT * FROM regions WHERE id = ?').get(city.region_id) as Record<
    string,
    unknown
  >;
  const term = prepared(db, 'SELECT * FROM squad_search_terms WHERE id = ?').get(
    city.squad_search_term_id,
  ) as Record<string, unknown>;
  const searchType = prepared(db, 'SELECT * FROM squad_search_types WHERE id = ?').get(
    term.search_type_id,
  ) as Record<string, unknown>;
  return {
    id: city.id,
    name: city.name,
    code: city.code,
    is_active: city.is_active === 1,
    region_id: city.region_id,
    radius_presence_city: city.radius_presence_city,
    squad_search_term_id: city.squad_search_term_id,
    created_at: city.created_at,
    updated_at: city.updated_at,
    geo_object: { lat: city.lat, lon: city.lon },
    region: {
      id: region.id,
      name: region.name,
      code: region.code,
      is_active: region.is_active === 1,
      sort: region.sort,
      created_at: region.created_at,
      updated_at: region.updated_at,
    },
    squad_search_term: {
      id: term.id,
      name: term.name,
      radius_search_max: term.radius_search_max,
      radius_search_min: term.radius_search_min,
      step_search_radius: term.step_search_radius,
      sort: term.sort,
      squad_search_term_search_type_id: term.search_type_id,
      created_at: term.created_at,
      updated_at: term.updated_at,
      squad_search_term_search_type: searchTypeJson(searchType),
    },
  };
}

/** The shape of a search type, shared by the tariff's payment type. */
export function searchTypeJson(row: Record<string, unknown>) {
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    sort: row.sort,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
