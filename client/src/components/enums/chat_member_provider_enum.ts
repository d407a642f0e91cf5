import { wireTextEnum } from '../../core/utils/wire_record';

/** The kind of a chat member, written in JSON as its lower-case value. */
export const ChatMemberProviderEnum = {
  CLIENTS: 'clients',
  SQUADS: 'squads',
  USERS: 'users',
  GUEST: 'guest',
} as const;

export type ChatMemberProviderEnum =
  (typeof ChatMemberProviderEnum)[keyof typeof ChatMemberProviderEnum];

/**
 * One of the four texts; a kind this build does not know reads as none, since nothing shown
 * depends on it.
 */
export const chatMemberProviderSchema = wireTextEnum<ChatMemberProviderEnum, null>(
  'chat member provider',
  Object.values(ChatMemberProviderEnum),
  { neutral: () => null, readAs: 'none' },
);
