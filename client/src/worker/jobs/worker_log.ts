/**
 * The worker's console lines. A payload (call points, phones, comments) is printed only in a
 * build that is not for production; there, only what kind of value it was.
 */
export function printable(value: unknown, withPayloads: boolean): string {
  if (!withPayloads) return `[${Array.isArray(value) ? 'list' : typeof value}]`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
