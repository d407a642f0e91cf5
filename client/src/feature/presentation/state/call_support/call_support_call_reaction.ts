import type { ProviderReader } from '../../../../core/utils/provider_reader';
import type { CallReaction } from '../call_socket/call_change';
import { type CallRecordState, isCallEnd } from '../call_socket/call_record_state';
import { callSupportProvider } from './call_support_provider';

/** The button's look for a call state; idle and unlocked after a late cancel or a failure. */
type ButtonLook = 'searching' | 'crewOnItsWay' | 'helping' | 'idle' | 'idleUnlocked';

/** None where the button is left as it is: before a call, at its start, during the finish hold. */
function lookOf(state: CallRecordState): ButtonLook | null {
  if (state.finishHeld) return null;
  switch (state.phase) {
    case 'none':
    case 'started':
      return null;
    case 'searching':
    case 'confirming':
      return 'searching';
    case 'crewOnItsWay':
      return 'crewOnItsWay';
    case 'helping':
      return 'helping';
    case 'cancelled':
      return state.call?.state === 'lateCancelled' ? 'idleUnlocked' : 'idle';
    case 'failed':
      return 'idleUnlocked';
    default:
      return 'idle';
  }
}

/**
 * The call button follows the call's look: it changes when the look does (the offer of a
 * crew keeps the search's look and its locks), at every end the server tells, and on every
 * restore.
 */
export function callButtonReaction(ref: ProviderReader): CallReaction {
  return {
    name: 'Call button',
    react(change) {
      const look = lookOf(change.after);
      if (look === null) return;
      const shows =
        look !== lookOf(change.before) ||
        change.cause === 'restore' ||
        (change.cause === 'event' && isCallEnd(change.after.phase));
      if (!shows) return;
      const button = ref.read(callSupportProvider.notifier);
      switch (look) {
        case 'searching':
          return button.isLookingNearestPatrolAnimation();
        case 'crewOnItsWay':
          return button.isSquadComingYouAnimation();
        case 'helping':
          return button.isAssistanceProvidedAnimation();
        case 'idle':
          return button.initial();
        case 'idleUnlocked':
          button.initial();
          return button.setInitial();
      }
    },
  };
}
