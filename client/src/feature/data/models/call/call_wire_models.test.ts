/*
 * Pins how the call, place, payment, client, flags and description records pass between JSON and
 * models. Most tests feed plain objects to a model's `fromJson` and check either the values read
 * or that `WireDecodeError` is thrown. The call tests share one full sample and derive their
 * variants by replacing a part of it, so a refusal can be traced to that part. The last group goes
 * the other way: it builds the models first and checks the object written from them.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '../../../../core/utils/wire_decode';
import { AppFlagsModel } from '../app_flags/app_flags_model';
import { ClientModel } from '../client/client_model';
import { ColorModel } from '../special_features/color_model';
import { SpecialPlaceModel } from '../special_features/special_place_model';
import { CALL_STATE_VALUES } from './call_state_enum';
import { PlaceModel } from './place_model';
import { SocketCallModel } from './socket_call_model';
import { SocketDescriptionModelRequest } from './socket_description_model_request';
import { SocketPaymentModel } from './socket_payment_model';

/** A call record with every field filled, as the server sends one during help on site. */
const FULL_CALL = {
  id: '17',
  credit_card_id: '4',
  place: { longitude: 37.61, latitude: 55.75, direction: null },
  state: 'helpProvided',
  time_arrival_geo: 312.5,
  timers: {
    starts_at: '2026-01-15T09:00:00.000Z',
    assigned_at: '2026-01-15T09:01:00Z',
    arrived_at: '2026-01-15T12:10:00+03:00',
    finished_at: null,
    cancelled_at: null,
    acceptance_time: 60,
    arrival_time: 540,
    help_time: 120,
    total_time: 720,
  },
  cancellation_reason: { reason: 'mistake', comment: null },
  client_description: {
    where: { id: 2, name: 'Подъезд', sort: 1 },
    phone: '+79161234567',
    color_top: {
      id: 1,
      name: 'Красный',
      color: '#FF0000',
      contrast_color: '#FFFFFF',
      color_byte: 4294901760,
      contrast_color_byte: 4294967295,
      sort: 1,
    },
    color_bottom: null,
  },
  squad: {
    id: '3',
    squad_number: '12',
    phone: '+74950000000',
    status: 'busy',
    position: { longitude: 37.6, latitude: 55.7, direction: 90 },
    is_active: true,
    organization: { id: '1', name: 'Охрана', logo: null, phone: null },
    duty: {
      fio: 'Иванов Иван',
      phone: null,
      photo_url: null,
      count_people_in_squad: 2,
      car_number: 'А001АА',
      car_color: 'белый',
      car_model: 'Lada',
    },
  },
  chat_uuid: 'c-1',
  is_free: false,
  failure: null,
};

/**
 * The spread is shallow: a changed key replaces its whole value, and `FULL_CALL` itself stays as
 * it was for the next test.
 */
const withCall = (change: Record<string, unknown>) => ({ ...FULL_CALL, ...change });
/**
 * Merges one level down, so the other timers keep their values while one is changed.
 */
const withTimers = (change: Record<string, unknown>) =>
  withCall({ timers: { ...FULL_CALL.timers, ...change } });
/**
 * Merges into the squad only. Passing `duty` replaces the whole crew record, so its other fields
 * become absent, which is allowed.
 */
const withSquad = (change: Record<string, unknown>) =>
  withCall({ squad: { ...FULL_CALL.squad, ...change } });

describe('the call record', () => {
  it('reads every field of a full record, nested records included', () => {
    const call = SocketCallModel.fromJson(FULL_CALL);
    expect(call.state).toBe('helpProvided');
    expect(call.timeArrivalGeo).toBe(312.5);
    // The sample gives 12:10 at +03:00, which is the instant 09:10 UTC.
    expect(call.timers?.arrivedAt?.toISOString()).toBe('2026-01-15T09:10:00.000Z');
    expect(call.squad?.duty?.countPeopleInSquad).toBe(2);
    expect(call.squad?.position).toEqual({ longitude: 37.6, latitude: 55.7, direction: 90 });
    // The value is above 2147483647, so it would not survive being cut to a signed 32-bit integer.
    expect(call.clientDescription?.colorTop?.colorByte).toBe(4294901760);
    expect(call.cancellationReason).toEqual({ reason: 'mistake', comment: null });
    expect(call.failure).toBeNull();
  });

  // `toEqual` tells null from undefined, so this also fixes that an absent field is present in the
  // model as null.
  it('reads a record of only "state" with every other field absent', () => {
    expect(SocketCallModel.fromJson({ state: 'started' })).toEqual({
      id: null,
      creditCardId: null,
      place: null,
      state: 'started',
      timeArrivalGeo: null,
      timers: null,
      cancellationReason: null,
      clientDescription: null,
      squad: null,
      chatUuid: null,
      isFree: null,
      failure: null,
    });
  });

  // The models are compared and not the JSON, because the text may change on the way:
  // `assigned_at` comes in without milliseconds, and the +03:00 offset of `arrived_at` is not
  // kept.
  it('writes back what it read, dates in UTC ISO 8601 with milliseconds', () => {
    const json = SocketCallModel.toJson(SocketCallModel.fromJson(FULL_CALL));
    expect(SocketCallModel.fromJson(json)).toEqual(SocketCallModel.fromJson(FULL_CALL));
    expect((json.timers as Record<string, unknown>).arrived_at).toBe('2026-01-15T09:10:00.000Z');
  });

  // Each row spoils one part of a valid call. A key set to undefined counts as missing. The 30
  // February row matters because a JavaScript `Date` can roll such a day over to 2 March instead
  // of failing. The last row shows that a fault deep inside a nested record refuses the whole
  // call.
  it.each([
    ['no "state"', withCall({ state: undefined })],
    ['a null "state"', withCall({ state: null })],
    ['a real number where an integer is required', withTimers({ acceptance_time: 60.5 })],
    ['a real count of people', withSquad({ duty: { count_people_in_squad: 2.5 } })],
    ['a text where a real is required', withCall({ time_arrival_geo: '312' })],
    ['a number where a text is required', withCall({ id: 17 })],
    ['a text where a truth value is required', withCall({ is_free: 'false' })],
    ['a nested record that is a list', withCall({ place: [37.61, 55.75] })],
    ['a nested record that is a text', withSquad({ organization: 'Охрана' })],
    ['a failure without its description', withCall({ failure: { code: 3 } })],
    ['a failure without its code', withCall({ failure: { description: 'нет экипажа' } })],
    ['an unparsable date-time', withTimers({ starts_at: 'yesterday' })],
    ['an impossible date', withTimers({ starts_at: '2026-02-30T10:00:00Z' })],
    [
      'a colour of the wrong type deep in the tree',
      withCall({
        client_description: { color_top: { color_byte: '0xFF' } },
      }),
    ],
  ])('refuses %s', (_, json) => {
    expect(() => SocketCallModel.fromJson(json)).toThrow(WireDecodeError);
  });

  // Runs over the same list the schema is built from, so a state added to that list is covered
  // here without a new row.
  it.each(CALL_STATE_VALUES)('reads the state %s', (state) => {
    expect(SocketCallModel.fromJson({ state }).state).toBe(state);
  });

  // Null is accepted for the failure as a whole, although a failure object that is present needs
  // both of its fields.
  it('reads a null failure as absent and a full one as given', () => {
    expect(SocketCallModel.fromJson(withCall({ failure: null })).failure).toBeNull();
    expect(
      SocketCallModel.fromJson(withCall({ failure: { code: 3, description: 'x' } })).failure,
    ).toEqual({ code: 3, description: 'x' });
  });
});

describe('the place', () => {
  // Numbers without a fraction must pass where a real is expected. The point holds the two
  // coordinates only; the place's `direction` is left out.
  it('reads integer coordinates as reals and gives the map point', () => {
    const place = PlaceModel.fromJson({ longitude: 30, latitude: 59 });
    expect(PlaceModel.toPoint(place)).toEqual({ latitude: 59, longitude: 30 });
  });

  // One missing coordinate gives null rather than a half-filled point.
  it('gives no point without a latitude', () => {
    expect(PlaceModel.toPoint(PlaceModel.fromJson({ longitude: 30 }))).toBeNull();
  });
});

describe('the payment record', () => {
  // An amount is neither rounded nor refused for its fraction: 2500.75 stays 2500.75.
  it.each([
    ['an integer', 2500],
    ['a real', 2500.75],
  ])('keeps %s total amount as it came', (_, amount) => {
    expect(SocketPaymentModel.fromJson({ call_id: '1', totalAmount: amount }).totalAmount).toBe(
      amount,
    );
  });

  // `helpTime` is in seconds and the result in milliseconds, so 90 gives 90 000. A missing time
  // counts as 0, which spares the caller a null check.
  it('gives a zero help time when the record has none', () => {
    const payment = SocketPaymentModel.fromJson({ call_id: '1' });
    expect(SocketPaymentModel.totalTimeDurationMs(payment)).toBe(0);
    expect(
      SocketPaymentModel.totalTimeDurationMs(
        SocketPaymentModel.fromJson({ call_id: '1', helpTime: 90 }),
      ),
    ).toBe(90_000);
  });

  // The help time must be a whole number, unlike the total amount, which may have a fraction.
  it.each([
    ['without "call_id"', { totalAmount: 10 }],
    ['with a real help time', { call_id: '1', helpTime: 1.5 }],
    ['with an amount as text', { call_id: '1', baseAmount: '10' }],
  ])('refuses a record %s', (_, json) => {
    expect(() => SocketPaymentModel.fromJson(json)).toThrow(WireDecodeError);
  });
});

describe('the client record', () => {
  it('reads its call from the key "call"', () => {
    const client = ClientModel.fromJson({
      phone: '+79161234567',
      is_active: true,
      position: { in_city: true, has_near_car: false },
      call: { state: 'squadWaiting' },
      updated_at: '2026-01-15 09:00:00',
    });
    expect(client.socketCall?.state).toBe('squadWaiting');
    expect(client.position).toEqual({ inCity: true, hasNearCar: false });
    // Here the update time stays the text that was sent, while the app flags turn theirs into a
    // `Date`.
    expect(client.updatedAt).toBe('2026-01-15 09:00:00');
  });

  // A required field keeps its force when nested: the missing state refuses the whole client
  // record, not just its call.
  it('refuses a call inside it that has no state', () => {
    expect(() => ClientModel.fromJson({ call: { id: '1' } })).toThrow(WireDecodeError);
  });
});

describe('the app flags', () => {
  it('reads an empty object as the empty model', () => {
    expect(AppFlagsModel.equals(AppFlagsModel.fromJson({}), AppFlagsModel.empty)).toBe(true);
  });

  // 12:00 at +03:00 is 09:00 UTC; only the instant survives, not the offset it was written with.
  it('reads a zoned update time as an instant and writes it back in UTC', () => {
    const flags = AppFlagsModel.fromJson({ profile_updated_at: '2026-01-15T12:00:00+03:00' });
    expect(AppFlagsModel.toJson(flags).profile_updated_at).toBe('2026-01-15T09:00:00.000Z');
  });

  // The expected value is built from local parts (month 0 is January), so the test does not depend
  // on the time zone it runs in.
  it('reads an update time without a zone as local time', () => {
    const flags = AppFlagsModel.fromJson({ profile_updated_at: '2026-01-15T12:00:00' });
    expect(flags.profileUpdatedAt?.getTime()).toBe(new Date(2026, 0, 15, 12, 0, 0).getTime());
  });

  // Flags are not coerced: neither 1 nor the text 'true' passes for a truth value.
  it.each([
    ['a flag as a number', { can_call: 1 }],
    ['a flag as a text', { has_debit: 'true' }],
    ['an unparsable update time', { profile_updated_at: '15.01.2026' }],
  ])('refuses %s', (_, json) => {
    expect(() => AppFlagsModel.fromJson(json)).toThrow(WireDecodeError);
  });
});

describe('the description payload', () => {
  // The colour's unset fields are expected as keys holding null, so leaving them out of the
  // payload would fail this test.
  it('writes absent values as null and records as their own objects', () => {
    const where = SpecialPlaceModel.fromJson({ id: 2, name: 'Подъезд', sort: 1 });
    const top = ColorModel.fromJson({ id: 1, name: 'Красный', color: '#FF0000' });
    expect(
      SocketDescriptionModelRequest.toMap({
        callId: null,
        where,
        phone: '+79161234567',
        colorTop: top,
        colorBottom: null,
      }),
    ).toEqual({
      call_id: null,
      where: { id: 2, name: 'Подъезд', sort: 1 },
      phone: '+79161234567',
      color_top: {
        id: 1,
        name: 'Красный',
        color: '#FF0000',
        contrast_color: null,
        color_byte: null,
        contrast_color_byte: null,
        sort: null,
      },
      color_bottom: null,
    });
  });
});
