import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import type { SocketCallModel } from '../../../../data/models/call/socket_call_model';
import {
  type CallChange,
  type CallReaction,
  callEnded,
  eventEnters,
  finishHoldEnded,
  redrawsMap,
} from '../../call_socket/call_change';
import { appendCrewRoute } from '../../call_socket/call_effects';
import { callPointsOf } from '../../call_socket/call_points';
import { mapObjectsProvider } from './map_objects_provider';

/**
 * The crew's road to the caller, unless, by the time it comes, an end or a later phase (the
 * crew's arrival) has overtaken the change that asked for it.
 */
function drawRoad(ref: ProviderReader, call: SocketCallModel, change: CallChange): Promise<void> {
  const { crew, caller } = callPointsOf(call);
  if (!crew || !caller || call.id === null) return Promise.resolve();
  const stillWanted = () => !change.endedSince() && !change.movedOn();
  return appendCrewRoute(ref, call.id, crew, caller, stillWanted);
}

/**
 * What leaves the map before the call button changes: the road on the crew's arrival and at
 * an end. A restore draws the call afresh, not a second time over what the map may still show
 * from before a reconnection, and puts the crew's road up before the button says the crew is
 * on its way.
 */
export function mapClearingReaction(ref: ProviderReader): CallReaction {
  return {
    name: 'Map cleared for the call',
    react(change) {
      const objects = ref.read(mapObjectsProvider.notifier);
      const call = change.after.call;
      if (redrawsMap(change)) {
        objects.removeAllRoutes();
        objects.removePointToMap();
        if (change.after.phase === 'crewOnItsWay' && call) return drawRoad(ref, call, change);
        return;
      }
      if (eventEnters(change, 'helping') || callEnded(change)) objects.removeAllRoutes();
    },
  };
}

/**
 * What the map shows after the call button has changed. A restore puts the call's place and
 * then the crew on it; the crew's acceptance shows the crew first, then the place it drives to
 * and its road (neither for a call already finished). An end takes both markers off, a live
 * finish only once its hold is over.
 */
export function mapDrawingReaction(ref: ProviderReader): CallReaction {
  return {
    name: 'Map drawn for the call',
    react(change) {
      const objects = ref.read(mapObjectsProvider.notifier);
      const call = change.after.call;
      if (redrawsMap(change) && call) {
        const { crew, caller, direction } = callPointsOf(call);
        if (caller) objects.addStartPosition(caller);
        if (crew) objects.addPointToMap(crew, direction);
        return;
      }
      if (eventEnters(change, 'crewOnItsWay') && call) {
        const { crew, caller, direction } = callPointsOf(call);
        const open = call.state !== 'finished';
        if (crew) objects.addPointToMap(crew, direction);
        if (caller && open) objects.addStartPosition(caller);
        if (open) return drawRoad(ref, call, change);
        return;
      }
      if ((callEnded(change) && !change.after.finishHeld) || finishHoldEnded(change)) {
        objects.removePointToMap();
      }
    },
  };
}
