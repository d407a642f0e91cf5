/*
 * Checks the verdict on an installed build against a server reply, without any network or
 * provider. Raw JSON goes through the real decoder first, so the wire field names and the decision
 * are tested together. The table covers each verdict; the last two tests cover a failure's message
 * and a reply that the decoder itself rejects.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { ServerFailure } from '../../../../core/error/failures/server_failure';
import { err, ok } from '../../../../core/usecases/result';
import { WireDecodeError } from '../../../../core/utils/wire_decode';
import { decodeVersionsResponse } from '../../../data/models/client_functions/versions_response_model';
import {
  decideVersionState,
  VERSION_LOAD_ERROR_TEXT,
  VERSION_PLATFORM_ERROR_TEXT,
} from './decide_version_state';
import { VersionState } from './version_state';

const android = { platform: 'android', buildNumber: '45' };
/**
 * The table calls this while the tests are being collected, so a reply that the decoder rejects
 * breaks the whole suite rather than one case.
 */
const reply = (json: unknown) => ok(decodeVersionsResponse(json));
/**
 * The defaults lie on either side of build 45: iOS 1 would let it run and squad 99 would block it.
 * Reading the wrong field therefore changes a verdict, as with Android 46, where iOS 1 would
 * wrongly give `done`.
 */
const minimums = (android: number | null, ios: number | null = 1, squad: number | null = 99) =>
  reply({
    result: true,
    data: {
      client_app_android_min_version: android,
      client_app_ios_min_version: ios,
      squad_app_android_min_version: squad,
    },
  });

describe('the version gate', () => {
  it.each([
    ['the minimum equals the build', minimums(45), android, VersionState.done(45, 45)],
    ['the build is newer', minimums(44), android, VersionState.done(45, 44)],
    [
      'the minimum is above the build',
      minimums(46),
      android,
      VersionState.requiredUpdateError(45, 46),
    ],
    [
      'iOS compares with its own minimum',
      minimums(1, 50),
      { platform: 'ios', buildNumber: '45' },
      VersionState.requiredUpdateError(45, 50),
    ],
    ['the squad minimum is ignored', minimums(45, 1, 1000), android, VersionState.done(45, 45)],
    [
      'no Android minimum, though iOS has one',
      minimums(null, 10),
      android,
      VersionState.error(VERSION_LOAD_ERROR_TEXT),
    ],
    [
      '"result" false',
      reply({ result: false, data: { client_app_android_min_version: 1 } }),
      android,
      VersionState.error(VERSION_LOAD_ERROR_TEXT),
    ],
    ['no data', reply({ result: true }), android, VersionState.error(VERSION_LOAD_ERROR_TEXT)],
    [
      'a build number that is no number',
      minimums(45),
      { platform: 'android', buildNumber: 'dev' },
      VersionState.error(VERSION_LOAD_ERROR_TEXT),
    ],
    [
      'another platform',
      minimums(45),
      { platform: 'web', buildNumber: '45' },
      VersionState.error(VERSION_PLATFORM_ERROR_TEXT),
    ],
    ['no network', err(new ConnectionFailure()), android, VersionState.error('Connection error')],
  ])('%s', (_case, result, installed, expected) => {
    // Compared by content, since each verdict here is a newly made object.
    expect(decideVersionState(result, installed)).toEqual(expected);
  });

  // The message, status text and code all differ, so the result shows which one reaches the user.
  it("shows a failed request's own message", () => {
    const failure = new ServerFailure({
      message: 'maintenance',
      statusMessage: 'Bad Gateway',
      statusCode: 502,
    });
    expect(decideVersionState(err(failure), android)).toEqual(VersionState.error('maintenance'));
  });

  // The error comes from decoding, so such a reply never reaches the version decision.
  it('refuses a minimum that is not a whole number', () => {
    expect(() =>
      decodeVersionsResponse({ result: true, data: { client_app_android_min_version: 45.5 } }),
    ).toThrow(WireDecodeError);
  });
});
