/*
 * Builds the reply for one tariff detail out of separate lookups. The detail row comes first,
 * since it gives the tariff's id; the newest terms come before the payment type, whose id they
 * hold. Rows arrive untyped and are cast, so the caller must pass the id of a stored detail that
 * has at least one terms row. Stored 0/1 marks become booleans in the outer objects.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { cityFull, searchTypeJson } from '../geo/city_json';
import { type CityRow, cityById } from '../geo/geo_store';

type Row = Record<string, unknown>;

function tariffJson(row: Row) {
  return {
    id: row.id,
    is_active: row.is_active === 1,
    name: row.name,
    sort: row.sort,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * The tariff detail with its newest price terms, as the current-tariff reply carries it.
 * The terms embed their detail once more (with the detail's cities as full records and its
 * all-cities mark as 0/1); that inner detail stops at its terms, so the nesting ends.
 */
export function tariffDataJson(db: Db, detailId: number) {
  const detail = prepared(db, 'SELECT * FROM call_tariff_details WHERE id = ?').get(
    detailId,
  ) as Row;
  const tariff = tariffJson(
    prepared(db, 'SELECT * FROM call_tariffs WHERE id = ?').get(detail.tariff_id) as Row,
  );
  // No LIMIT is needed, because get returns just the first row: with versions 1 and 2 stored, the
  // descending order yields 2.
  const term = prepared(
    db,
    'SELECT * FROM call_tariff_terms WHERE tariff_detail_id = ? ORDER BY version DESC',
  ).get(detailId) as Row;
  const paymentType = prepared(db, 'SELECT * FROM call_payment_types WHERE id = ?').get(
    term.payment_type_id,
  ) as Row;
  // An id that cityById can't find is dropped here, before the ids, names and full records are
  // derived, so those three lists keep the same cities in the same city_id order. An all-cities
  // detail is not expanded: it lists just the cities linked to it.
  const cities = (
    prepared(
      db,
      `SELECT city_id FROM call_tariff_detail_cities WHERE tariff_detail_id = ? ORDER BY city_id`,
    )
      .pluck()
      .all(detailId) as number[]
  )
    .map((id) => cityById(db, id))
    .filter((city): city is CityRow => city !== undefined);
  const citiesIds = cities.map((city) => city.id);
  // Shared by the outer detail and the one embedded in its terms, so both show the same times.
  const times = {
    average_arrival_time_s: detail.average_arrival_time_s,
    average_help_time_m: detail.average_help_time_m,
  };
  return {
    id: detail.id,
    is_all_cities: detail.is_all_cities === 1,
    ...times,
    cities_ids: citiesIds,
    tariff,
    tariff_detail_term: {
      id: term.id,
      tariff_detail_id: term.tariff_detail_id,
      version: term.version,
      cost_delivery: term.cost_delivery,
      cost_base_time: term.cost_base_time,
      cost_ext_time: term.cost_ext_time,
      duration_base_time: term.duration_base_time,
      duration_ext_time: term.duration_ext_time,
      old_cost_delivery: term.old_cost_delivery,
      old_cost_base_time: term.old_cost_base_time,
      old_cost_ext_time: term.old_cost_ext_time,
      squad_search_term_payment_type_id: term.payment_type_id,
      created_at: term.created_at,
      updated_at: term.updated_at,
      tariff_detail: {
        id: detail.id,
        tariff_id: detail.tariff_id,
        is_all_cities: detail.is_all_cities,
        tariff_detail_term_id: term.id,
        ...times,
        created_at: detail.created_at,
        updated_at: detail.updated_at,
        deleted_at: detail.deleted_at,
        cities_ids: citiesIds,
        tariff,
        tariff_detail_term: null,
        cities: cities.map((city) => cityFull(db, city)),
      },
      squad_search_term_payment_type: searchTypeJson(paymentType),
    },
    cities: cities.map((city) => city.name),
  };
}
