/*
 * Tests the geography repository with a scripted phone and a server whose calls all reject. The
 * phone tests set the script's fields, call one method, and compare the Result or count the calls
 * the phone received. The network test takes the connection away and checks which failure comes
 * back. As no request can succeed, answers from a working server are not covered here.
 */
import { describe, expect, it } from 'vitest';
import { UnimplementedFailure } from '../../../../core/error/failures/unimplemented_failure';
import type { Result } from '../../../../core/usecases/result';
import { positionAt, ScriptedGeolocation } from '../../../../platform/geolocation';
import { FakeNetworkInfo } from '../../../../test_support/test_container';
import type { GeoRemoteDataSource } from '../../datasources/geo/remote/geo_remote_data_source';
import { COVERAGE_FAILURE_MESSAGE, GetGeoRepositoryImpl } from './get_geo_repository_impl';

/** A geography server that cannot be reached. */
const unreachable: GeoRemoteDataSource = {
  // A rejected TypeError is what fetch itself gives when the connection fails.
  checkCoverage: () => Promise.reject(new TypeError('fetch failed')),
  getAllDistricts: () => Promise.reject(new TypeError('fetch failed')),
  isExistsDistrict: () => Promise.reject(new TypeError('fetch failed')),
};

/**
 * The network is reported as connected here, so the phone tests do not depend on it.
 */
function repositoryOver(phone: ScriptedGeolocation): GetGeoRepositoryImpl {
  return new GetGeoRepositoryImpl(unreachable, new FakeNetworkInfo(), phone);
}

/**
 * Gives null for a success, which makes the equals checks below yield undefined and fail, as they
 * expect true.
 */
const failureOf = (result: Result<unknown>) => (result.ok ? null : result.failure);

describe('GetGeoRepositoryImpl on the phone', () => {
  it('takes the readings one after the other and keeps the last', async () => {
    const phone = new ScriptedGeolocation();
    // The third position is there to be left unread: with a count of 2 the result must be 55.79,
    // 49.12, and going one reading too far would give 1, 1.
    phone.positions = [positionAt(55.7, 49.1), positionAt(55.79, 49.12), positionAt(1, 1)];
    const result = await repositoryOver(phone).getPosition(2);
    expect(result.ok && [result.value.latitude, result.value.longitude]).toEqual([55.79, 49.12]);
    expect(phone.count('getCurrentPosition')).toBe(2);
  });

  it('asks to switch location on only when it is off, and gives the answer', async () => {
    const phone = new ScriptedGeolocation();
    // A new script has location switched on, so the answer is true and no request is made.
    expect(await repositoryOver(phone).getStatus()).toEqual({ ok: true, value: true });
    expect(phone.count('requestLocationService')).toBe(0);
    phone.serviceEnabled = false;
    phone.answerToServiceRequest = false;
    // Declining is an answer, not an error: the Result is a success holding false.
    expect(await repositoryOver(phone).getStatus()).toEqual({ ok: true, value: false });
    expect(phone.count('requestLocationService')).toBe(1);
  });

  // The first two cases break no call, yet getPosition must still fail when permission is denied
  // or location is off. The others make a single phone method throw and expect the failure to name
  // the repository method, not the phone's.
  it.each<[string, (phone: ScriptedGeolocation) => void, string]>([
    ['a denied permission', (phone) => (phone.permission = 'deniedForever'), 'getPosition'],
    ['location switched off', (phone) => (phone.serviceEnabled = false), 'getPosition'],
    [
      'a broken position reading',
      (phone) => phone.failing.add('getCurrentPosition'),
      'getPosition',
    ],
    [
      'a broken permission read',
      (phone) => phone.failing.add('checkPermission'),
      'getPermissionStatus',
    ],
    [
      'a broken permission dialog',
      (phone) => phone.failing.add('requestPermission'),
      'getPermission',
    ],
    [
      'a broken service check',
      (phone) => phone.failing.add('isLocationServiceEnabled'),
      'getStatus',
    ],
  ])('names the operation when %s fails it', async (_case, script, operation) => {
    const phone = new ScriptedGeolocation();
    // The script has to run before the call, since it changes the same phone object the repository
    // will ask.
    script(phone);
    const repository = repositoryOver(phone);
    const calls = {
      getPosition: () => repository.getPosition(2),
      getPermissionStatus: () => repository.getPermissionStatus(),
      getPermission: () => repository.getPermission(),
      getStatus: () => repository.getStatus(),
    } as const;
    const failure = failureOf(await calls[operation as keyof typeof calls]());
    // For getPosition the expected message is "Ошибка в геолокации getPosition"; the status is 500
    // although no server took part.
    expect(
      failure?.equals(
        new UnimplementedFailure({ message: `Ошибка в геолокации ${operation}`, statusCode: 500 }),
      ),
    ).toBe(true);
  });

  it('gives the permission the person chose in the dialog', async () => {
    const phone = new ScriptedGeolocation();
    phone.permission = 'denied';
    phone.answerToPermissionRequest = 'always';
    // The stored permission is denied, so the expected value can only come from the dialog's
    // answer.
    expect(await repositoryOver(phone).getPermission()).toEqual({ ok: true, value: 'always' });
  });
});

describe('GetGeoRepositoryImpl on the network', () => {
  it('reports a city check that cannot be made with its one text, network or not', async () => {
    const network = new FakeNetworkInfo();
    network.connected = false;
    const repository = new GetGeoRepositoryImpl(unreachable, network, new ScriptedGeolocation());
    // Being offline gives the coverage message with status 500 here, not a connection failure, so
    // callers cannot tell the two causes apart by type.
    const failure = failureOf(await repository.checkCoverage({ lat: 55.79, lon: 49.12 }));
    expect(
      failure?.equals(
        new UnimplementedFailure({ message: COVERAGE_FAILURE_MESSAGE, statusCode: 500 }),
      ),
    ).toBe(true);
  });
});
