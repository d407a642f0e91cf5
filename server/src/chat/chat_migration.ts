/**
 * The chats: a crew chat per call that got a crew, and a support chat per owner (a client, or
 * a guest's device uid). Ids are integers so a page of messages is a range of them; every
 * outside name (of a chat, a member, a message, a file) is a random UUID.
 */
export const CHAT_MIGRATION = {
  id: '060_chats',
  sql: `
    CREATE TABLE chats (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uuid TEXT NOT NULL UNIQUE,
      kind TEXT NOT NULL CHECK (kind IN ('call', 'support')),
      call_id INTEGER UNIQUE REFERENCES calls (id),
      -- "client:<id>" or "guest:<device uid>" for a support chat; none for a crew chat.
      support_owner TEXT UNIQUE,
      is_active INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      last_message_at TEXT NOT NULL
    );
    CREATE TABLE chat_members (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uuid TEXT NOT NULL UNIQUE,
      chat_id INTEGER NOT NULL REFERENCES chats (id),
      provider TEXT NOT NULL CHECK (provider IN ('clients', 'squads', 'users', 'guest')),
      user_id TEXT NOT NULL,
      name TEXT NOT NULL,
      attached_at TEXT NOT NULL,
      detached_at TEXT,
      seen_at TEXT,
      -- The newest message this member has seen.
      seen_message_id INTEGER NOT NULL DEFAULT 0,
      UNIQUE (chat_id, provider, user_id)
    );
    CREATE TABLE chat_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      -- Made by the sender: a message sent twice (a retry) is stored once.
      uuid TEXT NOT NULL,
      chat_id INTEGER NOT NULL REFERENCES chats (id),
      sender_id INTEGER NOT NULL REFERENCES chat_members (id),
      text TEXT NOT NULL,
      sent_at TEXT NOT NULL,
      edited_at TEXT,
      deleted_at TEXT,
      UNIQUE (chat_id, uuid)
    );
    CREATE INDEX chat_messages_by_chat ON chat_messages (chat_id, id);
    CREATE TABLE chat_files (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uuid TEXT NOT NULL UNIQUE,
      client_id INTEGER NOT NULL REFERENCES clients (id),
      name TEXT NOT NULL,
      mime TEXT NOT NULL,
      size INTEGER NOT NULL,
      -- The stored file's generated name under the data folder.
      stored_name TEXT NOT NULL,
      message_id INTEGER REFERENCES chat_messages (id),
      uploaded_at TEXT NOT NULL
    );
    CREATE INDEX chat_files_by_message ON chat_files (message_id);
  `,
} as const;
