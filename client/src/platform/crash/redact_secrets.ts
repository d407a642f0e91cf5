const BEARER = /\bBearer\s+[\w\-.~+/]+=*/gi;
/** Named values that must never reach a console line: tokens, the SMS code, the client secret. */
const NAMED_SECRET =
  /\b((?:access_?token|refresh_?token|auth_?token|auth_?refresh_?token|push_?token|token|client_?secret|verify_?code|sms_?code|code|password)["']?\s*[:=]\s*["']?)[^"'&\s,;}]+/gi;

/**
 * Blanks out what looks like a credential in an error text. Errors are printed by name,
 * message and stack only, but a message may still quote a header, a body or a query.
 */
export function redactSecrets(text: string): string {
  return text.replace(BEARER, 'Bearer [redacted]').replace(NAMED_SECRET, '$1[redacted]');
}
