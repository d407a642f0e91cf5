/*
 * Exercises both guards with fake network states and calls that return or throw. For remote calls
 * it checks the order of decisions: the offline check comes before the call, the probe comes only
 * after a request without a reply, and only then is the exception mapped to a failure. Errors that
 * neither guard knows must come out as the same object that was thrown.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCodeEnum } from '../../components/enums/error_code_enum';
import { NULL_RESPONSE_MESSAGE } from '../networking/dio/dio_service';
import type { NetworkInfo } from '../platform/network_info';
import { err, ok } from '../usecases/result';
import { CacheException } from './exceptions/cache_exception';
import { ClientException } from './exceptions/client_exception';
import { DioException } from './exceptions/dio_exception';
import { ServerException } from './exceptions/server_exception';
import { UnimplementedException } from './exceptions/unimplemented_exception';
import { CacheFailure } from './failures/cache_failure';
import { ClientFailure } from './failures/client_failure';
import { ConnectionFailure } from './failures/connection_failure';
import { DioFailure } from './failures/dio_failure';
import type { Failure } from './failures/failure';
import { ServerFailure } from './failures/server_failure';
import { UnimplementedFailure } from './failures/unimplemented_failure';
import { guardCacheCall, guardRemoteCall } from './repository_guard';

/** Says the link is up; `reachable` is what a probe after a request without reply finds. */
function linkUp(reachable = true): NetworkInfo & { probes: number } {
  // The methods update this same object, so a test can read the number of probes from the value it
  // passed to the guard.
  const info = {
    probes: 0,
    isConnected: async () => true,
    isReachableAfterNoReply: async () => {
      info.probes++;
      return reachable;
    },
  };
  return info;
}

/**
 * Shared between tests, so its probe count adds up; tests that check the count make their own
 * instance.
 */
const online = linkUp();
const offline: NetworkInfo = {
  isConnected: async () => false,
  isReachableAfterNoReply: async () => false,
};

describe('guardRemoteCall', () => {
  it('returns ConnectionFailure without calling when offline', async () => {
    // Counts runs of the callback, which proves that the guard returned before starting the
    // request and not merely that it reported a failure.
    let calls = 0;
    const result = await guardRemoteCall(offline, async () => ++calls);
    expect(result).toStrictEqual(err(new ConnectionFailure('Connection error')));
    expect(calls).toBe(0);
  });

  it('returns the value of the call when online', async () => {
    expect(await guardRemoteCall(online, async () => 'profile')).toEqual(ok('profile'));
  });

  // Each row pairs an exception with the failure expected from it. The connection time-out also
  // goes through the probe, which answers reachable here, so it stays a DioFailure. The other rows
  // carry a status code and are mapped without a probe.
  it.each<[string, Error, Failure]>([
    [
      'DioException',
      new DioException({ requestOptions: {}, type: 'connectionTimeout' }),
      new DioFailure(),
    ],
    [
      'ClientException',
      new ClientException({
        message: 'Invalid',
        statusMessage: 'Unprocessable Entity',
        statusCode: 422,
        errorCode: ErrorCodeEnum.PHONE_BLOCKED,
        validations: { phone: ['bad'] },
      }),
      new ClientFailure({
        message: 'Invalid',
        statusMessage: 'Unprocessable Entity',
        statusCode: 422,
        errorCode: ErrorCodeEnum.PHONE_BLOCKED,
        validations: { phone: ['bad'] },
      }),
    ],
    [
      'ServerException',
      new ServerException({
        message: 'Oops',
        statusMessage: 'Internal Server Error',
        statusCode: 500,
        errorCode: ErrorCodeEnum.TIMER_ERROR,
      }),
      new ServerFailure({
        message: 'Oops',
        statusMessage: 'Internal Server Error',
        statusCode: 500,
        errorCode: ErrorCodeEnum.TIMER_ERROR,
      }),
    ],
    [
      'UnimplementedException',
      new UnimplementedException({ message: 'Moved', statusMessage: 'Found', statusCode: 302 }),
      new UnimplementedFailure({ message: 'Moved', statusMessage: 'Found', statusCode: 302 }),
    ],
  ])('turns %s into the failure of the same name', async (_, exception, expected) => {
    const result = await guardRemoteCall(online, async () => {
      throw exception;
    });
    expect(result.ok).toBe(false);
    // The check on ok above is what fails the test on a success, as this line would then be
    // skipped.
    if (!result.ok) expect(result.failure.equals(expected)).toBe(true);
  });

  // No reply is recognised by two things together: this exact message and a null status code,
  // which the constructor fills in when the field is left out.
  const noReply = () => new UnimplementedException({ message: NULL_RESPONSE_MESSAGE });
  const timedOut = () => new DioException({ requestOptions: {}, type: 'receiveTimeout' });
  // The probe's answer decides the outcome. With reachable false both kinds of error become
  // ConnectionFailure; with true each keeps the failure it would have had without a probe, for
  // example DioFailure for the time-out.
  it.each<[string, () => Error, boolean, Failure]>([
    ['no reply, endpoint gone', noReply, false, new ConnectionFailure()],
    ['no reply, endpoint there', noReply, true, UnimplementedFailure.fromException(noReply())],
    ['a time-out, endpoint gone', timedOut, false, new ConnectionFailure()],
    ['a time-out, endpoint there', timedOut, true, new DioFailure()],
  ])(
    'after a request with %s, probes and reports it so',
    async (_, thrown, reachable, expected) => {
      // A fresh instance per row starts at zero probes, so the count of 1 below belongs to this
      // call alone.
      const network = linkUp(reachable);
      const result = await guardRemoteCall(network, async () => {
        throw thrown();
      });
      // This line alone would also pass for a success, because ok is then true; the next check
      // rules that out.
      expect(result.ok || result.failure.equals(expected)).toBe(true);
      expect(result.ok).toBe(false);
      expect(network.probes).toBe(1);
    },
  );

  // The endpoint is set as unreachable, so a wrongly made probe would show up in the count and
  // also turn the result into ConnectionFailure. A 422 proves that the server answered, and a
  // cancelled request says nothing about the network.
  it('probes nothing for a reply, even a refusal, nor for a cancelled request', async () => {
    const network = linkUp(false);
    for (const thrown of [
      new ClientException({ message: 'Invalid', statusMessage: 'Unprocessable', statusCode: 422 }),
      new DioException({ requestOptions: {}, type: 'cancel' }),
    ]) {
      await guardRemoteCall(network, async () => {
        throw thrown;
      });
    }
    expect(network.probes).toBe(0);
  });

  // A CacheException belongs to guardCacheCall; the remote guard has no failure for it and treats
  // it like a programming error.
  it.each([
    ['a programming error', new TypeError('undefined is not a function')],
    ['a CacheException', new CacheException('Error get uid from local data source')],
  ])('lets %s pass on', async (_, error) => {
    // toBe compares by identity, so wrapping the error or throwing a copy would fail.
    await expect(
      guardRemoteCall(online, async () => {
        throw error;
      }),
    ).rejects.toBe(error);
  });
});

describe('guardCacheCall', () => {
  // The two texts differ on purpose: the failure must carry the one handed to the guard, not the
  // message of the exception.
  it('turns a CacheException into CacheFailure with the given text and lets others pass', async () => {
    const result = await guardCacheCall('Error get Uid from cache', async () => {
      throw new CacheException('Error get uid from local data source');
    });
    expect(result).toStrictEqual(err(new CacheFailure('Error get Uid from cache')));

    const other = new RangeError('boom');
    await expect(
      guardCacheCall('x', async () => {
        throw other;
      }),
    ).rejects.toBe(other);
  });
});
