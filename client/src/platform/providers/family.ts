import { familyKey } from './family_key';
import { defaultName, type ProviderOptions } from './provider_base';

/** Gives one provider per distinct key; value-equal keys give the very same provider. */
export type Family<K, P> = (key: K) => P;

/** Builds a family whose members are made by `create` with their diagnostic name. */
export function makeFamily<K, P>(
  options: ProviderOptions | undefined,
  create: (key: K, options: ProviderOptions) => P,
): Family<K, P> {
  const name = options?.name ?? defaultName('family');
  const members = new Map<string, P>();
  return (key: K) => {
    const id = familyKey(key);
    let member = members.get(id);
    if (member === undefined) {
      member = create(key, { ...options, name: `${name}(${id})` });
      members.set(id, member);
    }
    return member;
  };
}
