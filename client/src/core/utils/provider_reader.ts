import type { Ref } from '../../platform/providers';

/** What a service needs of its provider reference: reading other providers when it runs. */
export type ProviderReader = Pick<Ref, 'read'>;
