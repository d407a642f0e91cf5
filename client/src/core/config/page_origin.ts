/** The origin the app was loaded from, where the stand-in answers; empty outside a page. */
export function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : '';
}

/** A base URL to which paths are appended with their own leading slash. */
export function withoutClosingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}
