import type { RouteMatch } from '../../../platform/router';

/**
 * A location's value that its route cannot read back (a flag that is neither "true" nor
 * "false", an id that is not a decimal integer). The router shows its error page for it.
 */
export class UnsupportedRouteValueError extends Error {
  override readonly name = 'UnsupportedRouteValueError';
}

/** The query parameter of the two routes that can slide in from the left. */
export const REVERSE_ANIMATION_QUERY = 'reverse-animation';

export function readTextParam(match: RouteMatch, name: string): string {
  const value = match.params[name];
  if (value === undefined) throw new UnsupportedRouteValueError(`Missing parameter "${name}"`);
  return value;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

export function readIntParam(match: RouteMatch, name: string): number {
  const text = readTextParam(match, name);
  const value = Number(text);
  if (!DECIMAL_INTEGER.test(text) || !Number.isSafeInteger(value))
    throw new UnsupportedRouteValueError(`"${text}" is not an integer for "${name}"`);
  return value;
}

function readFlagText(text: string, name: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new UnsupportedRouteValueError(`Unsupported value "${text}" for "${name}"`);
}

export function readFlagParam(match: RouteMatch, name: string): boolean {
  return readFlagText(readTextParam(match, name), name);
}

/** The reverse-animation flag: absent gives false. */
export function readReverseAnimation(match: RouteMatch): boolean {
  const text = match.query[REVERSE_ANIMATION_QUERY];
  return text === undefined ? false : readFlagText(text, REVERSE_ANIMATION_QUERY);
}

/** The query of a route with the flag: the parameter only when the flag is set. */
export function reverseAnimationQuery(reverseAnimation: boolean): Record<string, string> {
  return reverseAnimation ? { [REVERSE_ANIMATION_QUERY]: 'true' } : {};
}
