/*
 * Checks the equality rule of failures: same class, same field values, and a deep comparison for
 * validations. Separate instances are built on both sides, so a comparison by reference would not
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCodeEnum } from '../../../components/enums/error_code_enum';
import { CacheFailure } from './cache_failure';
import { ClientFailure } from './client_failure';
import { ConnectionFailure } from './connection_failure';
import { ServerFailure } from './server_failure';

describe('failure equality', () => {
  it('holds between failures of one kind with equal fields', () => {
    const fields = { message: 'm', statusCode: 503, errorCode: ErrorCodeEnum.PAYMENT_ERROR };
    expect(new ServerFailure(fields).equals(new ServerFailure(fields))).toBe(true);
    // The default message and the same text given by hand must count as equal.
    expect(new ConnectionFailure().equals(new ConnectionFailure('Connection error'))).toBe(true);
  });

  it('fails across kinds even with the same fields', () => {
    expect(new CacheFailure('m').equals(new ConnectionFailure('m'))).toBe(false);
  });

  it('compares the validations of client failures deeply', () => {
    const make = (phone: string[]) =>
      new ClientFailure({ message: 'm', statusCode: 422, validations: { phone } });
    expect(make(['Неверный номер']).equals(make(['Неверный номер']))).toBe(true);
    expect(make(['Неверный номер']).equals(make(['Другое']))).toBe(false);
    // An empty phone list is still a validations object, while the other failure holds null, so
    // the two differ.
    expect(make([]).equals(new ClientFailure({ message: 'm', statusCode: 422 }))).toBe(false);
  });
});
