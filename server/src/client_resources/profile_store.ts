import { announceClientChange } from '../db/client_changes';
import type { Db } from '../db/database';
import { keptUntilWrite } from '../db/kept_until_write';
import { prepared } from '../db/prepared';
import { transaction } from '../db/transaction';
import { HttpError } from '../http/errors';
import { formatPhoneOf } from './phone_format';
import { photoUrl } from './photo_files';

export type Gender = 'male' | 'female';

/** The profile as the app reads it: every key always present, absent values as null. */
export interface ProfileJson {
  id: number;
  first_name: string | null;
  last_name: string | null;
  middle_name: string | null;
  phone: string;
  phone_format: string;
  gender: Gender | null;
  birth: string | null;
  photo_url: string | null;
  photo_thumb_url: string | null;
  unseen_notifications_count: number;
  is_test_user: boolean;
}

const text = { type: 'string' } as const;
const textOrNull = { type: ['string', 'null'] } as const;
const PROFILE_PROPERTIES = {
  id: { type: 'integer' },
  first_name: textOrNull,
  last_name: textOrNull,
  middle_name: textOrNull,
  phone: text,
  phone_format: text,
  gender: textOrNull,
  birth: textOrNull,
  photo_url: textOrNull,
  photo_thumb_url: textOrNull,
  unseen_notifications_count: { type: 'integer' },
  is_test_user: { type: 'boolean' },
} as const satisfies Record<keyof ProfileJson, object>;

/**
 * The response schema of a route that answers `{ result: true, data: ProfileJson }`: Fastify
 * compiles it into a serializer that writes the known keys without inspecting the object,
 * faster than JSON.stringify. Every key is required, so a missing one fails loudly.
 */
export const PROFILE_REPLY_SCHEMA = {
  200: {
    type: 'object',
    required: ['result', 'data'],
    properties: {
      result: { type: 'boolean' },
      data: {
        type: 'object',
        required: Object.keys(PROFILE_PROPERTIES),
        properties: PROFILE_PROPERTIES,
      },
    },
  },
} as const;

export interface ProfileFields {
  first_name: string | null;
  last_name: string | null;
  middle_name: string | null;
  birth: string | null;
  gender: Gender | null;
}

interface ProfileRow {
  readonly id: number;
  readonly phone: string;
  readonly first_name: string | null;
  readonly last_name: string | null;
  readonly middle_name: string | null;
  readonly birth: string | null;
  readonly gender: Gender | null;
  readonly photo_file: string | null;
  readonly is_test_user: number | null;
  readonly unseen: number;
}

/** The client's row, kept between reads until the next write: the app reads it on every start. */
const profileRowOf = keptUntilWrite(
  (db, clientId: number) =>
    prepared(
      db,
      `SELECT c.id, c.phone, p.first_name, p.last_name, p.middle_name, p.birth, p.gender,
         p.photo_file, p.is_test_user,
         (SELECT COUNT(*) FROM notifications n WHERE n.client_id = c.id AND n.seen_at IS NULL)
           AS unseen
       FROM clients c LEFT JOIN client_profiles p ON p.client_id = c.id WHERE c.id = ?`,
    ).get(clientId) as ProfileRow | undefined,
);

/** The client's profile; a client who never saved one has only its id and phone. */
export function readProfile(db: Db, clientId: number, origin: string): ProfileJson {
  const row = profileRowOf(db, clientId);
  if (!row) throw new HttpError(404, { message: 'Клиент не найден' });
  const photo = row.photo_file === null ? null : photoUrl(origin, row.photo_file);
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    middle_name: row.middle_name,
    phone: row.phone,
    phone_format: formatPhoneOf(db, row.phone),
    gender: row.gender,
    birth: row.birth,
    photo_url: photo,
    photo_thumb_url: photo,
    unseen_notifications_count: row.unseen,
    is_test_user: row.is_test_user === 1,
  };
}

function ensureProfileRow(db: Db, clientId: number): void {
  prepared(db, 'INSERT OR IGNORE INTO client_profiles (client_id) VALUES (?)').run(clientId);
}

export function saveProfileFields(db: Db, clientId: number, fields: ProfileFields): void {
  ensureProfileRow(db, clientId);
  prepared(
    db,
    `UPDATE client_profiles SET first_name = ?, last_name = ?, middle_name = ?, birth = ?,
       gender = ?, updated_at = ? WHERE client_id = ?`,
  ).run(
    fields.first_name,
    fields.last_name,
    fields.middle_name,
    fields.birth,
    fields.gender,
    new Date().toISOString(),
    clientId,
  );
  announceClientChange(db, clientId, 'clientChanged');
}

export function photoFileOf(db: Db, clientId: number): string | null {
  const file = prepared(db, 'SELECT photo_file FROM client_profiles WHERE client_id = ?')
    .pluck()
    .get(clientId) as string | null | undefined;
  return file ?? null;
}

/** Points the profile at a stored photo (or at none); gives the file it pointed at before. */
export function replacePhotoFile(db: Db, clientId: number, file: string | null): string | null {
  return transaction(db, () => {
    ensureProfileRow(db, clientId);
    const previous = photoFileOf(db, clientId);
    prepared(
      db,
      'UPDATE client_profiles SET photo_file = ?, updated_at = ? WHERE client_id = ?',
    ).run(file, new Date().toISOString(), clientId);
    announceClientChange(db, clientId, 'clientChanged');
    return previous;
  });
}
