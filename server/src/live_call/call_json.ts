/*
 * Builds the nested call object that "checkout" answers with, starting from one flat
 * `LiveCallRow`. `callJson` takes times, place and failure straight from the row, then hands the
 * row to helpers that look up the crew, the clothing colours and the place by the ids stored on
 * it. Nothing here writes to the database, and a lookup that finds no row yields null instead of
 * throwing.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/statements';
import { argbOf } from '../service_data/special_features_route';
import type { LiveCallRow } from './call_row';

interface SquadRow {
  id: number;
  squad_number: string;
  phone: string;
  duty_fio: string;
  duty_phone: string;
  duty_photo_url: string | null;
  count_people_in_squad: number;
  car_number: string;
  car_color: string;
  car_model: string;
  is_active: number;
  organization_id: number;
  organization_name: string;
  organization_logo: string | null;
  organization_phone: string;
}

interface ColorRow {
  id: number;
  name: string;
  color: string;
  contrast_color: string;
  sort: number;
}

/**
 * Whole seconds between two ISO times, rounded down and never negative: 12:00:00.000 to
 * 12:01:30.900 gives 90. A missing end gives null, so a stage not yet reached stays distinct from
 * one that took 0 seconds; `secondsBetween` in the billing code gives 0 there instead.
 */
const seconds = (from: string | null, to: string | null): number | null =>
  from === null || to === null
    ? null
    : Math.max(0, Math.floor((Date.parse(to) - Date.parse(from)) / 1000));

function squadJson(db: Db, row: LiveCallRow) {
  if (row.squad_id === null) return null;
  // The inner join means a squad whose organization row is missing is not found at all, and the
  // call then shows no squad.
  const squad = prepared(
    db,
    `SELECT s.*, o.name AS organization_name, o.logo AS organization_logo,
         o.phone AS organization_phone
       FROM squads s JOIN squad_organizations o ON o.id = s.organization_id WHERE s.id = ?`,
  ).get(row.squad_id) as SquadRow | undefined;
  if (!squad) return null;
  // The position comes from the call's row, not the squad's. Both coordinates must be set, while
  // the direction may still be null.
  const position =
    row.squad_longitude === null || row.squad_latitude === null
      ? null
      : {
          longitude: row.squad_longitude,
          latitude: row.squad_latitude,
          direction: row.squad_direction,
        };
  // Every state except `helpProvided` maps to `onCall`, including those of a call that has already
  // ended.
  return {
    id: String(squad.id),
    squad_number: squad.squad_number,
    phone: squad.phone,
    status: row.state === 'helpProvided' ? 'onSite' : 'onCall',
    position,
    is_active: squad.is_active === 1,
    organization: {
      id: String(squad.organization_id),
      name: squad.organization_name,
      logo: squad.organization_logo,
      phone: squad.organization_phone,
    },
    duty: {
      fio: squad.duty_fio,
      phone: squad.duty_phone,
      photo_url: squad.duty_photo_url,
      count_people_in_squad: squad.count_people_in_squad,
      car_number: squad.car_number,
      car_color: squad.car_color,
      car_model: squad.car_model,
    },
  };
}

/** A clothing colour as the app reads it from the service's special features. */
export function colorJson(db: Db, id: number | null) {
  if (id === null) return null;
  const row = prepared(
    db,
    'SELECT id, name, color, contrast_color, sort FROM special_colors WHERE id = ?',
  ).get(id) as ColorRow | undefined;
  if (!row) return null;
  return {
    id: row.id,
    name: row.name,
    color: row.color,
    contrast_color: row.contrast_color,
    color_byte: argbOf(row.color),
    contrast_color_byte: argbOf(row.contrast_color),
    sort: row.sort,
  };
}

export function specialPlaceJson(db: Db, id: number | null) {
  if (id === null) return null;
  // `get` gives undefined when no row matches; null keeps the key in the JSON, where undefined
  // would be dropped.
  return (
    (prepared(db, 'SELECT id, name, sort FROM special_places WHERE id = ?').get(id) as
      | { id: number; name: string; sort: number }
      | undefined) ?? null
  );
}

function descriptionJson(db: Db, row: LiveCallRow) {
  // The phone column marks whether a description was sent. The test is for null, so a description
  // sent with a blank phone still appears.
  if (row.description_phone === null) return null;
  return {
    where: specialPlaceJson(db, row.description_where_id),
    phone: row.description_phone,
    color_top: colorJson(db, row.description_color_top_id),
    color_bottom: colorJson(db, row.description_color_bottom_id),
  };
}

/** The call record as the app decodes it: every key present, absent values as null. */
export function callJson(db: Db, row: LiveCallRow) {
  // A cancellation writes both times alike; while the call is open both are null, and so is
  // `total_time`.
  const ended = row.cancelled_at ?? row.finished_at;
  // Created 12:00:00, assigned 12:01:30, arrived 12:10:00 and finished 12:40:00 give timers of 90,
  // 510, 1800 and 2400 seconds. The call's id goes out as a string, the form `describe` compares
  // `call_id` with.
  return {
    id: String(row.id),
    credit_card_id: row.credit_card_id === null ? null : String(row.credit_card_id),
    place:
      row.longitude === null || row.latitude === null
        ? null
        : { longitude: row.longitude, latitude: row.latitude, direction: null },
    state: row.state,
    time_arrival_geo: row.time_arrival_geo,
    timers: {
      starts_at: row.created_at,
      assigned_at: row.assigned_at,
      arrived_at: row.arrived_at,
      finished_at: row.finished_at,
      cancelled_at: row.cancelled_at,
      acceptance_time: seconds(row.created_at, row.assigned_at),
      arrival_time: seconds(row.assigned_at, row.arrived_at),
      help_time: seconds(row.arrived_at, row.arrived_at === null ? null : row.finished_at),
      total_time: seconds(row.created_at, ended),
    },
    cancellation_reason:
      row.cancel_reason === null
        ? null
        : { reason: row.cancel_reason, comment: row.cancel_comment },
    client_description: descriptionJson(db, row),
    squad: squadJson(db, row),
    chat_uuid: row.chat_uuid,
    is_free: row.is_free === 1,
    failure:
      row.failure_code === null
        ? null
        : { code: row.failure_code, description: row.failure_description ?? '' },
  };
}

/**
 * Derived from the function, so a key changed there changes this type too.
 */
export type CallJson = ReturnType<typeof callJson>;
