/**
 * Structural equality for JSON-like values (primitives, arrays, plain objects, dates). Objects
 * that define `equals(other)` decide for themselves, so value records nest.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Unlike `===`, this makes NaN equal to NaN and tells 0 from -0.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Asked before the date, array and key checks, so a record's own rule takes precedence over its
  // fields.
  if (hasEquals(a)) return a.equals(b);
  // Dates keep their time outside their own keys, so the key comparison below would find two
  // different dates equal.
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => deepEqual(item, b[index]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  // `{a: undefined}` and `{b: undefined}` have equal key counts and read alike; only the `hasOwn`
  // check tells them apart.
  return aKeys.every((key) => Object.hasOwn(bRecord, key) && deepEqual(aRecord[key], bRecord[key]));
}

function hasEquals(value: object): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown }).equals === 'function';
}
