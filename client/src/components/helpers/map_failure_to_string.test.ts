/*
 * Checks the exact text produced for each kind of failure, and when producing it also opens the
 * server-error dialog. The dialog opener is module-level state shared by the cases, so a case that
 * needs one registers a recording opener, and a hook after each case unregisters it. The table
 * cases compare whole strings, line breaks included, so a change in wording or order of the parts
 * fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CacheFailure,
  ClientFailure,
  ConnectionFailure,
  DioFailure,
  Failure,
  ServerFailure,
  UnimplementedFailure,
} from '../../core/error/failures';
import { ErrorCodeEnum } from '../enums/error_code_enum';
import { mapFailureToString, setServerErrorDialogOpener } from './map_failure_to_string';

/**
 * Has no case of its own in the switch, so it must fall through to the default text.
 */
class ListCardFailure extends Failure {}
/**
 * An instance still passes `instanceof ServerFailure`, but its `constructor` is this class. It
 * would expose a switch from exact matching to `instanceof`.
 */
class DerivedServerFailure extends ServerFailure {}

const noRetry = () => {};

// Without this, an opener registered by one case would stay in the module and receive calls from
// later ones.
afterEach(() => setServerErrorDialogOpener(null));

describe('mapFailureToString', () => {
  it.each<[string, Failure, string]>([
    [
      'client failure with an error code',
      new ClientFailure({
        message: 'Номер заблокирован',
        statusCode: 422,
        errorCode: ErrorCodeEnum.PHONE_BLOCKED,
      }),
      'Client Failure\nmessage:Номер заблокирован\ncode:422\nerror code:ErrorCodeEnum.PHONE_BLOCKED',
    ],
    [
      'client failure without an error code',
      new ClientFailure({ message: 'bad', statusCode: 400 }),
      'Client Failure\nmessage:bad\ncode:400\nerror code:null',
    ],
    [
      'server failure 502',
      new ServerFailure({ message: 'Bad gateway', statusCode: 502 }),
      'Server Failure\nmessage:Bad gateway\ncode:502',
    ],
    ['dio failure', new DioFailure(), 'Dio Failure\nmessage:\ncode:null'],
    [
      'cache failure',
      new CacheFailure('Error getIsFirst'),
      'Cache Failure\nmessage:Error getIsFirst',
    ],
    ['connection failure', new ConnectionFailure(), 'Connection Failure\nmessage:Connection error'],
    [
      'unimplemented failure without a status',
      new UnimplementedFailure({ message: 'no reply' }),
      'Unimplemented Failure\nmessage:no reply\ncode:null',
    ],
    [
      'unimplemented failure with a status',
      new UnimplementedFailure({ message: 'odd', statusCode: 302 }),
      'Unimplemented Failure\nmessage:odd\ncode:302',
    ],
    ['a kind of another subsystem', new ListCardFailure({ message: 'cards' }), 'Unknown Failure'],
    [
      'a kind derived from a listed one',
      new DerivedServerFailure({ message: 'x', statusCode: 500 }),
      'Unknown Failure',
    ],
  ])('gives the text of a %s', (_, failure, expected) => {
    expect(mapFailureToString(failure, noRetry)).toBe(expected);
  });

  it('opens the server-error dialog once, with the retry action, for a status 500', () => {
    const opened: Array<() => void> = [];
    // The opener only stores the action it is given, so the case can tell opening the dialog from
    // running the retry.
    setServerErrorDialogOpener((retry) => opened.push(retry));
    let retried = 0;
    const retry = () => retried++;

    const text = mapFailureToString(
      new ServerFailure({ message: 'Internal', statusCode: 500 }),
      retry,
    );

    expect(text).toBe('Server Failure\nmessage:Internal\ncode:500');
    expect(opened).toHaveLength(1);
    // Plays the part of the dialog's retry button. The count reaches 1 only if the caller's own
    // action was passed through, and it would be higher if the mapping had already run it.
    opened[0]?.();
    expect(retried).toBe(1);
  });

  // Each case misses one condition: the first has the right class but status 502, the other two
  // have status 500 but a different constructor.
  it.each<[string, Failure]>([
    ['a server failure 502', new ServerFailure({ message: 'x', statusCode: 502 })],
    ['a client failure 500', new ClientFailure({ message: 'x', statusCode: 500 })],
    ['a derived server failure 500', new DerivedServerFailure({ message: 'x', statusCode: 500 })],
  ])('opens no dialog for %s', (_, failure) => {
    const opened: unknown[] = [];
    setServerErrorDialogOpener((retry) => opened.push(retry));
    mapFailureToString(failure, noRetry);
    expect(opened).toEqual([]);
  });

  it('gives the text of a status 500 when no dialog is registered', () => {
    // No opener is registered here, so the optional call is skipped and the text must come back
    // without an error.
    expect(mapFailureToString(new ServerFailure({ message: 'm', statusCode: 500 }), noRetry)).toBe(
      'Server Failure\nmessage:m\ncode:500',
    );
  });
});
