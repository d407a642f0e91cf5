/**
 * The kinds of typed message between the app and its background worker, in this order. A
 * typed message is a one-entry map whose key is the kind's name.
 */
export const ENUM_MODELS_FOR_COMMUNICATION_WITH_ISOLATES = [
  'AuthTokenStatusModel',
  'PingModel',
  'Unknown',
] as const;

export type EnumModelsForCommunicationWithIsolates =
  (typeof ENUM_MODELS_FOR_COMMUNICATION_WITH_ISOLATES)[number];

/** The kinds a message may carry; `Unknown` is only ever the answer to a name not listed. */
export type CommunicationModelKind = Exclude<EnumModelsForCommunicationWithIsolates, 'Unknown'>;

export const EnumModelsForCommunicationWithIsolates = {
  /** The member whose name equals the text exactly (letter case counts); else `Unknown`. */
  fromName(text: unknown): EnumModelsForCommunicationWithIsolates {
    return ENUM_MODELS_FOR_COMMUNICATION_WITH_ISOLATES.find((name) => name === text) ?? 'Unknown';
  },
} as const;
