/*
 * Defines strict schemas for the replies of the card, subscription, debt, tariff and coverage
 * operations, together with the common error body. Small scalar and record schemas are built up
 * into larger ones, and the exported reply schemas wrap these in an envelope. Because each object
 * is strict, a field added to a reply fails the tests until it is added here, and a change to a
 * shared record affects every reply that embeds it.
 */
import { z } from 'zod';

/**
 * The app's wire models, written out strictly: exact keys, exact JSON types. A reply that
 * passes these decodes in the app without loss.
 */
const int = z.number().int();
const text = z.string();
/**
 * Accepts null or an ISO date and time in UTC with a closing "Z"; an offset such as "+03:00" fails
 * under the default options. The key itself must still be present, since nullable does not mean
 * optional.
 */
const date = z.iso.datetime().nullable();

/**
 * The first payment type is the four-letter string "null", not a JSON null, which this field would
 * refuse.
 */
export const card = z.strictObject({
  id: int,
  is_main: z.boolean(),
  pan: text,
  exp_date: text,
  payment_type: z.enum(['null', 'visa', 'amex', 'jcb', 'maestro', 'solo', 'mastercard', 'switch']),
});

/**
 * `message` may be left out, but if present it has to be a string: an explicit null fails. An
 * empty card list passes.
 */
export const cardList = z.strictObject({
  result: z.boolean(),
  data: z.array(card),
  message: text.optional(),
});

export const cardAdd = z.strictObject({
  result: z.literal(true),
  data: z.strictObject({ url: z.url() }),
});

export const subscriptionTariff = z.strictObject({
  id: int,
  name: text,
  description: text,
  cost: int,
  time: int,
  free_calls_count: int,
  deactivated_at: date,
  created_at: date,
  updated_at: date,
});

/**
 * `birth` is plain text and not the shared date type, because a bare day such as "1992-08-14" has
 * no time part and would fail there.
 */
const subscriber = z.strictObject({
  id: int,
  first_name: text.nullable(),
  last_name: text.nullable(),
  middle_name: text.nullable(),
  phone: text,
  phone_format: text,
  birth: text.nullable(),
  photo_url: text.nullable(),
  photo_thumb_url: text.nullable(),
  unseen_notifications_count: int,
  is_test_user: z.boolean(),
});

/**
 * The client and the tariff are embedded whole beside their ids, so both must be there in every
 * subscription. `free_calls_count` occurs here and in the tariff as two separate fields.
 */
export const subscription = z.strictObject({
  id: int,
  tariff_id: int,
  client_id: int,
  is_active: z.boolean(),
  status: text,
  free_calls_count: int,
  activated_at: date,
  deactivated_at: date,
  deactivation_reason: text.nullable(),
  should_be_prolonged_at: date,
  created_at: date,
  updated_at: date,
  client: subscriber,
  tariff: subscriptionTariff,
});

/**
 * A client without a subscription gets `data: null`; the key may not be missing. `result` can be
 * either boolean, as this schema also covers that case.
 */
export const subscriptionReply = z.strictObject({
  result: z.boolean(),
  data: subscription.nullable(),
});

export const subscriptionTariffs = z.strictObject({
  result: z.boolean(),
  data: z.array(subscriptionTariff),
});

/**
 * Amounts may have a fractional part, while the durations must be whole numbers or null. The card
 * is nullable in both its forms, the id and the embedded record.
 */
export const debt = z.strictObject({
  id: int,
  uuid: text,
  client_id: int,
  client_call_status: text,
  date_call: date,
  date_arrival: date,
  date_finish: date,
  date_cancel: date,
  is_debit: z.boolean(),
  debit_amount: z.number(),
  created_at: date,
  updated_at: date,
  time_processing: int.nullable(),
  time_arrival: int.nullable(),
  time_resolution_actual: int.nullable(),
  time_resolution_squad: int.nullable(),
  time_extra_paid: int.nullable(),
  amount_call: z.number(),
  amount_extra_paid: z.number(),
  client_card_id: int.nullable(),
  client_card: card.nullable(),
});

export const debts = z.strictObject({ result: z.boolean(), data: z.array(debt) });

export const payDebt = z.strictObject({ result: z.literal(true), message: text });

/**
 * Used for two different fields further down, the search type of a city's search term and the
 * payment type of a tariff term, so a change here touches both.
 */
const searchType = z.strictObject({
  id: int,
  name: text,
  code: text,
  sort: int,
  created_at: date,
  updated_at: date,
});

const cityBrief = z.strictObject({ id: int, name: text, code: text });

const cityFull = z.strictObject({
  id: int,
  name: text,
  code: text,
  is_active: z.boolean(),
  region_id: int,
  radius_presence_city: int,
  squad_search_term_id: int,
  created_at: date,
  updated_at: date,
  geo_object: z.strictObject({ lat: z.number(), lon: z.number() }),
  region: z.strictObject({
    id: int,
    name: text,
    code: text,
    is_active: z.boolean(),
    sort: int,
    created_at: date,
    updated_at: date,
  }),
  squad_search_term: z.strictObject({
    id: int,
    name: text,
    radius_search_max: int,
    radius_search_min: int,
    step_search_radius: int,
    sort: int,
    squad_search_term_search_type_id: int,
    created_at: date,
    updated_at: date,
    squad_search_term_search_type: searchType,
  }),
});

const tariffHead = z.strictObject({
  id: int,
  is_active: z.boolean(),
  name: text,
  sort: int,
  created_at: date,
  updated_at: date,
});

/**
 * Kept as a plain set of fields, not a schema, so that it can be spread into a strict object
 * together with `tariff_detail`.
 */
const termFields = {
  id: int,
  tariff_detail_id: int,
  version: int,
  cost_delivery: int,
  cost_base_time: int,
  cost_ext_time: int,
  duration_base_time: int,
  duration_ext_time: int,
  old_cost_delivery: int.nullable(),
  old_cost_base_time: int.nullable(),
  old_cost_ext_time: int.nullable(),
  squad_search_term_payment_type_id: int,
  created_at: date,
  updated_at: date,
  squad_search_term_payment_type: searchType,
};

// Inside the detail the all-cities mark is a number and the cities are full records.
const tariffDetail = z.strictObject({
  id: int,
  tariff_id: int,
  is_all_cities: int,
  tariff_detail_term_id: int,
  average_arrival_time_s: int,
  average_help_time_m: int,
  created_at: date,
  updated_at: date,
  deleted_at: date,
  cities_ids: z.array(int),
  tariff: tariffHead,
  tariff_detail_term: z.null(),
  cities: z.array(cityFull),
});

/**
 * The nesting runs from the tariff to its term, then to the term's detail, and stops there because
 * the detail's own term must be null. The outer level is the lighter one: a boolean all-cities
 * mark and cities as strings. The same tariff head is expected at both levels.
 */
export const currentTariff = z.strictObject({
  result: z.literal(true),
  data: z.strictObject({
    id: int,
    is_all_cities: z.boolean(),
    average_arrival_time_s: int,
    average_help_time_m: int,
    cities_ids: z.array(int),
    tariff: tariffHead,
    tariff_detail_term: z.strictObject({ ...termFields, tariff_detail: tariffDetail }),
    cities: z.array(text),
  }),
});

export const cities = z.strictObject({ result: z.literal(true), data: z.array(cityBrief) });

/**
 * An area is a list of at least one list of at least four number pairs. One inner list with three
 * pairs fails, and so does a pair with a third number. The order of the two numbers is not
 * something the schema can tell.
 */
export const districts = z.strictObject({
  result: z.literal(true),
  data: z.array(
    z.strictObject({
      id: int,
      is_active: z.boolean(),
      name: text,
      city_id: int,
      area: z.array(z.array(z.tuple([z.number(), z.number()])).min(4)).min(1),
    }),
  ),
});

/**
 * `data` as a whole can be null, but once it is an object the city is required and only the
 * district's id and name may be null.
 */
export const districtExists = z.strictObject({
  result: z.boolean(),
  data: z
    .strictObject({
      can_call: z.boolean(),
      district_id: int.nullable(),
      district_name: text.nullable(),
      city_id: int,
      city_name: text,
    })
    .nullable(),
  message: text.optional(),
});

export const cityExists = z.strictObject({
  result: z.literal(true),
  data: z.strictObject({ city: cityBrief.nullable(), has_city: z.boolean() }),
});

/**
 * Each entry under `validations` is a list of texts, even when there is a single one. Both it and
 * `errorCode` may be absent, but a null in either place fails.
 */
export const errorBody = z.strictObject({
  message: text,
  errorCode: int.optional(),
  validations: z.record(text, z.array(text)).optional(),
});
