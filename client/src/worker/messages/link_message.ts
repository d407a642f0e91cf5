import {
  type CommunicationModelKind,
  EnumModelsForCommunicationWithIsolates,
} from './enum_models_for_communication_with_isolates';

/** What the worker posts when the user taps the service's notification; the app ignores it. */
export const NOTIFICATION_PRESSED = 'onNotificationPressed';

/** A typed message: one entry, the kind's name to the record's JSON text. */
export type TypedMessage = Readonly<Partial<Record<CommunicationModelKind, string>>>;

export function typedMessage(
  kind: CommunicationModelKind,
  record: { toJsonEncode(): string },
): TypedMessage {
  return { [kind]: record.toJsonEncode() };
}

/** One message of the link, as its receiver tells it. */
export type LinkMessage<Address> =
  | { readonly kind: 'address'; readonly address: Address }
  | { readonly kind: 'typed'; readonly model: CommunicationModelKind; readonly value: string }
  | { readonly kind: 'notificationPressed' }
  /** Anything else; `reason` says why, without quoting the message. */
  | { readonly kind: 'dropped'; readonly reason: string };

/**
 * Tells a message of the link by its shape, the same way on both sides: the other side's reply
 * address, a typed message (first entry only), the notification tap, or something to drop.
 */
export function recogniseLinkMessage<Address>(
  data: unknown,
  isAddress: (value: unknown) => value is Address,
): LinkMessage<Address> {
  if (isAddress(data)) return { kind: 'address', address: data };
  if (data === NOTIFICATION_PRESSED) return { kind: 'notificationPressed' };
  if (!isPlainObject(data)) return { kind: 'dropped', reason: `not a map but ${shapeOf(data)}` };
  const first = Object.keys(data)[0];
  if (first === undefined) return { kind: 'dropped', reason: 'an empty map' };
  const value = data[first];
  if (value === null || value === undefined) return { kind: 'dropped', reason: 'no value' };
  if (typeof value !== 'string') return { kind: 'dropped', reason: 'a value that is not text' };
  const model = EnumModelsForCommunicationWithIsolates.fromName(first);
  if (model === 'Unknown') return { kind: 'dropped', reason: 'an unknown kind' };
  return { kind: 'typed', model, value };
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function shapeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The console line of a dropped message; it names the reason only, never the content. */
export function reportDroppedMessage(side: string, reason: string): void {
  console.log(`${side}: dropped a message: ${reason}`);
}
