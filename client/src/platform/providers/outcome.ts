import { ProviderError } from './provider_error';

/** What an element holds for one of its channels: a value, or the error its builder threw. */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export function ok<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failed(error: unknown): Outcome<never> {
  return { ok: false, error };
}

export function sameOutcome(
  a: Outcome<unknown>,
  b: Outcome<unknown>,
  equals: (x: unknown, y: unknown) => boolean,
): boolean {
  if (a.ok && b.ok) return equals(a.value, b.value);
  if (!a.ok && !b.ok) return Object.is(a.error, b.error);
  return false;
}

export function unwrap<T>(outcome: Outcome<T>, providerName: string): T {
  if (outcome.ok) return outcome.value;
  throw new ProviderError(providerName, outcome.error);
}
