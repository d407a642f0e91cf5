import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { callButtonReaction } from '../call_support/call_support_call_reaction';
import { crewCameraReaction, mapSearchReaction } from '../main/main_call_reactions';
import {
  mapClearingReaction,
  mapDrawingReaction,
} from '../main/map_objects/map_objects_call_reactions';
import { panelCallReaction } from '../main/panel/panel_call_reaction';
import type { CallReaction } from './call_change';
import { callRecordProvider } from './call_record_provider';
import { callTrackingReaction } from './call_tracking_reaction';

/**
 * Everything a change of the call record causes, in the order it runs: a server event and a
 * restore through "checkout" go through the same list. Each reaction does at once what it can
 * and may wait (for the crew's road, for the camera); the ones after it wait with it.
 *
 * 1. The background worker and the crew chat: stopped and closed at an end, the worker started.
 * 2. The map's crew-search animation.
 * 3. What leaves the map before the button changes (a restore's road is drawn here, first).
 * 4. The call button.
 * 5. The map's markers and the live road, after the button.
 * 6. The panel, once the road is there.
 * 7. The camera on the crew, last.
 */
export function callReactions(
  ref: ProviderReader,
  startForeground: () => Promise<void>,
): readonly CallReaction[] {
  return [
    callTrackingReaction(ref, startForeground),
    mapSearchReaction(ref),
    mapClearingReaction(ref),
    callButtonReaction(ref),
    mapDrawingReaction(ref),
    panelCallReaction(ref),
    crewCameraReaction(ref),
  ];
}

/** Makes the call record run the reactions on every change; gives the function that stops it. */
export function followCallRecord(
  ref: ProviderReader,
  startForeground: () => Promise<void>,
): () => void {
  return ref.read(callRecordProvider.notifier).follow(callReactions(ref, startForeground));
}
