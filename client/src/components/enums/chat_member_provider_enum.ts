import { z } from 'zod/mini';

/** The kind of a chat member, written in JSON as its lower-case value. */
export const ChatMemberProviderEnum = {
  CLIENTS: 'clients',
  SQUADS: 'squads',
  USERS: 'users',
  GUEST: 'guest',
} as const;

export type ChatMemberProviderEnum =
  (typeof ChatMemberProviderEnum)[keyof typeof ChatMemberProviderEnum];

/** Exactly one of the four texts; any other makes the member unreadable. */
export const chatMemberProviderSchema = z.enum(['clients', 'squads', 'users', 'guest']);
