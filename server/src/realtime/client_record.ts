import type { Db } from '../db/database';
import { type CallJson, currentCall } from './call_record';
import { clientFacts } from './client_facts';
import { clientFlags } from './client_flags';
import { type LocationJson, lastPosition, locationOf } from './client_positions';

/** Where stored profile photos are served from. */
const PHOTOS_PATH = '/api/photos';

/** The client record the status channel's "checkout" answers: every key present, absent as null. */
export interface ClientJson {
  last_name: string | null;
  first_name: string | null;
  middle_name: string | null;
  phone: string;
  photo: string | null;
  birth: string | null;
  is_active: boolean;
  can_call: boolean;
  position: LocationJson | null;
  call: CallJson | null;
  updated_at: string;
}

/** `origin` is the scheme and host the socket reached us at, for the photo's address. */
export function clientRecord(db: Db, clientId: number, origin: string): ClientJson | undefined {
  const facts = clientFacts(db, clientId);
  const flags = clientFlags(db, clientId);
  if (!facts || !flags) return undefined;
  const position = lastPosition(db, clientId);
  return {
    last_name: facts.lastName,
    first_name: facts.firstName,
    middle_name: facts.middleName,
    phone: facts.phone,
    photo: facts.photoFile === null ? null : `${origin}${PHOTOS_PATH}/${facts.photoFile}`,
    birth: facts.birth,
    is_active: flags.is_active,
    can_call: flags.can_call,
    position: position ? locationOf(db, position) : null,
    call: currentCall(db, clientId, Date.now()) ?? null,
    updated_at: facts.profileUpdatedAt ?? facts.createdAt,
  };
}
