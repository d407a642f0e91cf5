/**
 * A chat payload as the console may show it: every "text" (a message's words) is replaced by
 * its length, in every build, so no line carries what a person wrote.
 */
export function redactChatPayload(payload: unknown): unknown {
  if (Array.isArray(payload)) return payload.map(redactChatPayload);
  if (typeof payload !== 'object' || payload === null) return payload;
  return Object.fromEntries(
    Object.entries(payload).map(([key, value]) => [
      key,
      key === 'text' && typeof value === 'string'
        ? `<${value.length} characters>`
        : redactChatPayload(value),
    ]),
  );
}

/** One diagnostic line of a chat: its label, then the payload without its texts. */
export function logChatPayload(label: string, payload: unknown): void {
  let shown: string;
  try {
    shown = JSON.stringify(redactChatPayload(payload)) ?? String(payload);
  } catch {
    shown = typeof payload;
  }
  console.log(`${label}${shown}`);
}
