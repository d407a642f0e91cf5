/*
 * Pins the text form of DioException: the kind in brackets is followed by a colon and a space, and
 * the stack section appears only when a stack was given.
 */
import { describe, expect, it } from 'vitest';
import { DioException } from './dio_exception';

describe('DioException', () => {
  it('prints its kind, and the source stack only when one is attached', () => {
    const requestOptions = { url: '/api/v1/client/profile', method: 'get' };
    expect(String(new DioException({ requestOptions, type: 'receiveTimeout' }))).toBe(
      'DioError [receiveTimeout]: ',
    );
    expect(
      String(new DioException({ requestOptions, type: 'cancel', stackTrace: 'at send()' })),
    ).toBe('DioError [cancel]: \nSource stack:\nat send()');
  });
});
