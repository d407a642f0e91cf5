import { parse } from 'path-to-regexp';

/** A value a path parameter can carry; it is written as its decimal or "true"/"false" text. */
export type ParamValue = string | number | boolean;

/** A location taken apart: the raw (still encoded) path and the decoded query, if readable. */
export type SplitLocation =
  | { kind: 'ok'; path: string; query: Readonly<Record<string, string>> }
  | { kind: 'malformed'; reason: string };

/** Joins a parent's full template and a child's relative one with exactly one slash. */
export function joinTemplates(parent: string, child: string): string {
  return `${parent.replace(/\/+$/, '')}/${child.replace(/^\/+/, '')}`;
}

/**
 * Builds a location from a full path template: each ":name" becomes its value encoded as a URI
 * component ("+" → %2B, "/" → %2F, so a value is always one segment), and the query, when it
 * has entries, is appended in standard query encoding. A location without query entries
 * carries no question mark.
 *
 * A missing or empty value leaves its segment empty; such a location matches no route and
 * shows the error page instead of throwing in the caller's event handler.
 */
export function buildLocation(
  template: string,
  params: Readonly<Record<string, ParamValue | undefined>> = {},
  query: Readonly<Record<string, string>> = {},
): string {
  let path = '';
  for (const token of parse(template).tokens) {
    switch (token.type) {
      case 'text':
        path += token.value;
        break;
      case 'param': {
        const value = Object.hasOwn(params, token.name) ? params[token.name] : undefined;
        path += value === undefined ? '' : encodeURIComponent(String(value));
        break;
      }
      default:
        // Templates are the app's own constants; only plain text and ":param" are used.
        throw new TypeError(`Unsupported template token "${token.type}" in ${template}`);
    }
  }
  const search = new URLSearchParams(Object.entries(query)).toString();
  return search === '' ? path : `${path}?${search}`;
}

/** Decodes a URI component, or gives undefined when the encoding is malformed. */
export function decodeStrict(encoded: string): string | undefined {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

/**
 * Splits a location into its path and query. The fragment is dropped. A location whose path
 * does not start with "/" or whose query has a malformed percent-encoding is malformed.
 */
export function splitLocation(location: string): SplitLocation {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const questionMark = withoutFragment.indexOf('?');
  const path = questionMark < 0 ? withoutFragment : withoutFragment.slice(0, questionMark);
  const search = questionMark < 0 ? '' : withoutFragment.slice(questionMark + 1);
  if (!path.startsWith('/')) return { kind: 'malformed', reason: 'the path must start with "/"' };
  // No prototype: a key such as "__proto__" or "toString" is an ordinary key here.
  const query: Record<string, string> = Object.create(null);
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawKey = equals < 0 ? pair : pair.slice(0, equals);
    const rawValue = equals < 0 ? '' : pair.slice(equals + 1);
    const key = decodeStrict(rawKey.replaceAll('+', ' '));
    const value = decodeStrict(rawValue.replaceAll('+', ' '));
    if (key === undefined || value === undefined)
      return { kind: 'malformed', reason: 'malformed query encoding' };
    // The first value of a repeated key wins, as URLSearchParams.get reads it.
    if (!Object.hasOwn(query, key)) query[key] = value;
  }
  return { kind: 'ok', path, query };
}
