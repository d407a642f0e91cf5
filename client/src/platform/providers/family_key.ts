/**
 * A text that is equal for value-equal family keys: primitives by value (NaN equals NaN, -0
 * equals 0), arrays by items, records by their defined fields in any order, Maps and Sets by
 * entries in any order, Dates by instant. A class instance compares by its class name and
 * enumerable fields. Functions, symbols and cycles cannot be keys.
 */
export function familyKey(key: unknown): string {
  return encode(key, new Set());
}

function encode(value: unknown, path: Set<object>): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isNaN(value) ? 'NaN' : String(value);
    case 'boolean':
    case 'undefined':
      return String(value);
    case 'bigint':
      return `${value}n`;
    case 'object':
      return value === null ? 'null' : encodeObject(value, path);
    default:
      throw new TypeError(`a ${typeof value} cannot be a family key`);
  }
}

function encodeObject(value: object, path: Set<object>): string {
  if (path.has(value)) throw new TypeError('a cyclic value cannot be a family key');
  path.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => encode(item, path)).join(',')}]`;
    if (value instanceof Date) return `Date(${value.getTime()})`;
    if (value instanceof Map) {
      const entries = [...value].map(([k, v]) => `${encode(k, path)}=>${encode(v, path)}`);
      return `Map{${entries.sort().join(',')}}`;
    }
    if (value instanceof Set) {
      return `Set{${[...value]
        .map((item) => encode(item, path))
        .sort()
        .join(',')}}`;
    }
    const fields = Object.keys(value)
      .filter((name) => (value as Record<string, unknown>)[name] !== undefined)
      .sort()
      .map(
        (name) =>
          `${JSON.stringify(name)}:${encode((value as Record<string, unknown>)[name], path)}`,
      );
    return `${className(value)}{${fields.join(',')}}`;
  } finally {
    path.delete(value);
  }
}

function className(value: object): string {
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype === null || prototype === Object.prototype) return '';
  return (prototype as { constructor?: { name?: string } }).constructor?.name ?? '';
}
