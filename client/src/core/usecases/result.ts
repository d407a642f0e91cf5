import type { Failure } from '../error/failures/failure';

/** What every use case and repository returns: a value, or the failure that stopped it. */
export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

export function ok<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function err(failure: Failure): Result<never> {
  return { ok: false, failure };
}
