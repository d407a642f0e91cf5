import { stateProvider } from '../../../../platform/providers';

/**
 * Whether the centre pin stands lifted, a quarter of its height up: while the user drags the
 * map it hops up, and it lands when the camera stops.
 */
export const pinHopProvider = stateProvider(() => false, { name: 'pinHopProvider' });
