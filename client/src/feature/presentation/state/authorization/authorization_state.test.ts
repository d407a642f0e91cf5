/*
 * Checks the authorization states as values: the exact text of each kind, equality by kind and
 * flags, and the flags read from a loading state, which carries none. The states all come from the
 * makers, whose arguments stand in the order haveGeo, haveCoverage, isFirstKeyValue.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthorizationState,
  authorizationFlagsOf,
  authorizationStateEquals,
  authorizationStateToString,
} from './authorization_state';

describe('AuthorizationState', () => {
  // The notFirstAuthorize() row passes no arguments, so it also pins that each of the three flags
  // defaults to false.
  it.each<[AuthorizationState, string]>([
    [AuthorizationState.loading(), 'AuthorizationState.loading()'],
    [
      AuthorizationState.first(false, false, true),
      'AuthorizationState.first(haveGeo: false, haveCoverage: false, isFirstKeyValue: true)',
    ],
    [
      AuthorizationState.unknown(true, false, false),
      'AuthorizationState.unknown(haveGeo: true, haveCoverage: false, isFirstKeyValue: false)',
    ],
    [
      AuthorizationState.notFirstAuthorize(),
      'AuthorizationState.notFirstAuthorize(haveGeo: false, haveCoverage: false, isFirstKeyValue: false)',
    ],
    [
      AuthorizationState.notFirstUnAuthorize(false, true, false),
      'AuthorizationState.notFirstUnAuthorize(haveGeo: false, haveCoverage: true, isFirstKeyValue: false)',
    ],
  ])('prints %j as %s', (state, text) => {
    expect(authorizationStateToString(state)).toBe(text);
  });

  it('compares by case and flags, and gives loading no flags', () => {
    expect(
      authorizationStateEquals(
        AuthorizationState.first(false, false, true),
        AuthorizationState.first(false, false, true),
      ),
    ).toBe(true);
    expect(
      authorizationStateEquals(
        AuthorizationState.first(false, false, true),
        AuthorizationState.unknown(false, false, true),
      ),
    ).toBe(false);
    // Both states are of the same kind and differ in haveGeo alone, so comparing kinds is not
    // enough to tell them apart.
    expect(
      authorizationStateEquals(AuthorizationState.unknown(true), AuthorizationState.unknown(false)),
    ).toBe(false);
    expect(authorizationFlagsOf(AuthorizationState.loading())).toEqual({
      haveGeo: false,
      haveCoverage: false,
      isFirstKeyValue: false,
    });
  });
});
