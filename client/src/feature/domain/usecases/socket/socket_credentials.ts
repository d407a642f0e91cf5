import { v4 as uuidV4 } from 'uuid';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

/** The stored access token; empty text when none is stored or the store failed. */
export async function storedTokenOrEmpty(repository: KeyValueRepository): Promise<string> {
  const token = await repository.getAuthToken();
  return token.ok && token.value ? token.value : '';
}

/** The stored device uid; empty text when none is stored or the store failed. */
export async function storedUidOrEmpty(repository: KeyValueRepository): Promise<string> {
  const uid = await repository.getUid();
  return uid.ok && uid.value ? uid.value : '';
}

/** One making of a uid per repository at a time, so two channels never store two uids. */
const making = new WeakMap<KeyValueRepository, Promise<string>>();

/**
 * The stored device uid, or a new random (version-4) UUID stored under "uid" and used from now
 * on. It is a guest's only proof of who it is in the support chat, so it must not be guessable
 * (a version-1 UUID tells its time and node). The uid is used even when the store refuses it;
 * the next connection then makes another.
 */
export function storedOrNewUid(
  repository: KeyValueRepository,
  makeUid: () => string = uuidV4,
): Promise<string> {
  const running = making.get(repository);
  if (running) return running;
  const run = (async () => {
    const stored = await storedUidOrEmpty(repository);
    if (stored) return stored;
    const uid = makeUid();
    await repository.setUid(uid);
    return uid;
  })().finally(() => making.delete(repository));
  making.set(repository, run);
  return run;
}
