import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { clockProvider } from '../../../../general_domain';
import { type CallReaction, eventEnters } from '../call_socket/call_change';
import { runDetached } from '../call_socket/call_effects';
import { callPointsOf } from '../call_socket/call_points';
import { mainProvider } from './main_provider';

/** After the crew's acceptance, the camera frames the caller and the crew this long later. */
export const CONFIRMED_CAMERA_DELAY_MS = 1000;

/**
 * The map's crew-search animation: it starts with the crew's offer and ends when a crew
 * accepts or none is found, or when a restore finds the call past the offer.
 */
export function mapSearchReaction(ref: ProviderReader): CallReaction {
  return {
    name: 'Crew search on the map',
    react(change) {
      const { before, after, cause } = change;
      if (cause === 'record') return;
      const main = ref.read(mainProvider.notifier);
      if (after.phase === 'confirming') {
        main.startSearch();
        return;
      }
      const ends =
        cause === 'event'
          ? eventEnters(change, 'crewOnItsWay', 'notFound')
          : before.phase === 'confirming';
      if (ends) runDetached(main.endSearch(), 'Search end');
    },
  };
}

/**
 * On the crew's acceptance, once the rest is done, the camera frames the caller and the crew,
 * unless the call has ended meanwhile. A restore leaves the camera where the person put it.
 */
export function crewCameraReaction(ref: ProviderReader): CallReaction {
  return {
    name: 'Camera on the crew',
    react(change) {
      const call = change.after.call;
      if (!eventEnters(change, 'crewOnItsWay') || !call) return;
      const { crew, caller } = callPointsOf(call);
      if (!crew || !caller) return;
      return (async () => {
        await ref.read(clockProvider).delay(CONFIRMED_CAMERA_DELAY_MS);
        if (change.endedSince()) return;
        try {
          await ref.read(mainProvider.notifier).onConfirmCall(caller, crew);
        } catch (error) {
          console.log(`Camera not fitted: ${error instanceof Error ? error.message : error}`);
        }
      })();
    },
  };
}
