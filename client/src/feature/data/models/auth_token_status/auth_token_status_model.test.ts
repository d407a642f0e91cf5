/*
 * Pins the JSON form, equality, text form and argument checks of the token status record. A record
 * carries a location, a state and a time made of a Date plus separate microseconds, since a Date
 * holds nothing finer than milliseconds. The first group covers encoding, decoding and the inputs
 * that must be refused; the second covers the record itself.
 */
import { describe, expect, it } from 'vitest';
import { AuthTokenStatusDecodeError, AuthTokenStatusModel } from './auth_token_status_model';

// Local times, so the expected texts hold in any time zone.
const noon = new Date(2026, 0, 15, 12, 30, 5, 42);
/**
 * Shared by tests in both groups, so no test may change it.
 */
const record = new AuthTokenStatusModel({ location: 'app', state: 'complete', dateTime: noon });

describe('AuthTokenStatusModel JSON', () => {
  it('writes the three keys in order, with local time and three fraction digits', () => {
    expect(record.toJsonEncode()).toBe(
      '{"location":"app","state":"complete","date_time":"2026-01-15T12:30:05.042"}',
    );
  });

  // Milliseconds always take three digits, and microseconds add three more only when they are not
  // zero: 42 ms with 117 gives ".042117", 0 ms with 1 gives ".000001", and 7 ms with 0 gives
  // ".007".
  it.each<[string, Date, number, string]>([
    ['a whole second', new Date(2026, 5, 1, 0, 0, 0, 0), 0, '2026-06-01T00:00:00.000'],
    ['milliseconds only', new Date(2026, 5, 1, 23, 59, 59, 7), 0, '2026-06-01T23:59:59.007'],
    ['microseconds', new Date(2026, 5, 1, 8, 5, 3, 42), 117, '2026-06-01T08:05:03.042117'],
    [
      'microseconds at a whole second',
      new Date(2026, 5, 1, 8, 5, 3, 0),
      1,
      '2026-06-01T08:05:03.000001',
    ],
  ])('encodes %s as %s and reads it back equal', (_, dateTime, microsecond, text) => {
    const model = new AuthTokenStatusModel({
      location: 'foregroundTask',
      state: 'loading',
      dateTime,
      microsecond,
    });
    expect(model.toJson().date_time).toBe(text);
    // The round trip must bring the microseconds back too, as equality counts them.
    const back = AuthTokenStatusModel.fromJsonDecode(model.toJsonEncode());
    expect(back.equals(model)).toBe(true);
  });

  it('reads the same keys in another order back equal', () => {
    const reordered = '{"date_time":"2026-01-15T12:30:05.042","state":"complete","location":"app"}';
    expect(AuthTokenStatusModel.fromJsonDecode(reordered).equals(record)).toBe(true);
  });

  // Runs all fifteen pairs of the three locations and five states, so renaming a wire text on one
  // side fails here.
  it('reads every wire text of both enumerations', () => {
    for (const location of ['app', 'foregroundTask', 'awesomeNotification'] as const) {
      for (const state of ['loading', 'complete', 'error', 'refresh', 'initial'] as const) {
        const json = { location, state, date_time: '2026-01-15T12:30:05.042' };
        expect(AuthTokenStatusModel.fromJson(json)).toMatchObject({ location, state });
      }
    }
  });

  it('reads a date with a zone designator as the instant it names', () => {
    const model = AuthTokenStatusModel.fromJson({
      location: 'app',
      state: 'error',
      date_time: '2026-01-15T09:00:00.000Z',
    });
    // Compares instants, not local fields, so it holds in any time zone: 09:00 with "Z" is 09:00
    // UTC wherever the test runs.
    expect(model.dateTime.getTime()).toBe(Date.UTC(2026, 0, 15, 9));
  });

  // Every failure must surface as the one decode error, whether the text is not JSON, not an
  // object, or has a bad field. 30 February needs its own check, because a JavaScript Date built
  // from those parts rolls over to 2 March. A number is refused as a date even though it could be
  // read as epoch milliseconds.
  it.each<[string, string]>([
    ['an unknown state', '{"location":"app","state":"done","date_time":"2026-01-15T12:30:05.042"}'],
    [
      'an unknown location',
      '{"location":"worker","state":"complete","date_time":"2026-01-15T12:30:05.042"}',
    ],
    ['a missing date', '{"location":"app","state":"complete"}'],
    ['a missing state', '{"location":"app","date_time":"2026-01-15T12:30:05.042"}'],
    ['a date that is not a date', '{"location":"app","state":"complete","date_time":"yesterday"}'],
    [
      'an impossible date',
      '{"location":"app","state":"complete","date_time":"2026-02-30T12:00:00.000"}',
    ],
    ['a date that is a number', '{"location":"app","state":"complete","date_time":1768469405042}'],
    ['a JSON array', '["app","complete","2026-01-15T12:30:05.042"]'],
    ['a JSON text that is not an object', '"app"'],
    ['a text that is not JSON', 'location=app'],
  ])('fails on %s', (_, text) => {
    expect(() => AuthTokenStatusModel.fromJsonDecode(text)).toThrow(AuthTokenStatusDecodeError);
  });
});

describe('AuthTokenStatusModel', () => {
  it('makes the error form with the same location and time', () => {
    const failed = AuthTokenStatusModel.fromModelToError(record);
    expect(
      failed.equals(new AuthTokenStatusModel({ location: 'app', state: 'error', dateTime: noon })),
    ).toBe(true);
    // The error form is a new record; the one it was made from keeps its state.
    expect(record.state).toBe('complete');
  });

  it('is equal only when location, state and time all match', () => {
    // A copied Date, so equality must compare the time and not the object.
    const same = new AuthTokenStatusModel({
      location: 'app',
      state: 'complete',
      dateTime: new Date(noon),
    });
    // The same millisecond, one microsecond later: 12:30:05.042001 against 12:30:05.042.
    const later = new AuthTokenStatusModel({
      location: 'app',
      state: 'complete',
      dateTime: noon,
      microsecond: 1,
    });
    // Differs from the shared record in location alone.
    const worker = new AuthTokenStatusModel({
      location: 'foregroundTask',
      state: 'complete',
      dateTime: noon,
    });
    expect(record.equals(same)).toBe(true);
    expect(record.equals(later)).toBe(false);
    expect(record.equals(worker)).toBe(false);
  });

  // The time is printed in the same form as in the JSON, without a zone.
  it('prints its three fields', () => {
    expect(String(record)).toBe(
      'AuthTokenStatusModel(location: AuthTokenStatusLocation.app, ' +
        'state: AuthTokenStatusState.complete, dateTime: 2026-01-15T12:30:05.042)',
    );
  });

  // Microseconds are the part below one millisecond, so whole numbers from 0 to 999 fit; -1 and
  // 1000 lie just outside and 1.5 is not whole.
  it.each([-1, 1000, 1.5])('refuses %d microseconds', (microsecond) => {
    expect(
      () =>
        new AuthTokenStatusModel({
          location: 'app',
          state: 'complete',
          dateTime: noon,
          microsecond,
        }),
    ).toThrow(RangeError);
  });
});
