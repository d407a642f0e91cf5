import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { gbrChatLinkProvider } from '../chat/gbr_chat_link';
import { foregroundProvider } from '../main/foreground/foreground_provider';
import { type CallChange, type CallReaction, callEnded, eventEnters } from './call_change';
import { runDetached } from './call_effects';
import type { CallPhase } from './call_record_state';

/** The phases in which the background worker tracks the caller. */
const TRACKED_PHASES: readonly CallPhase[] = ['confirming', 'crewOnItsWay', 'helping'];

/**
 * The background worker and the crew chat. An end of the call stops the worker and closes the
 * chat. The worker starts with the crew's offer, and then only when its permission is already
 * given; a restore starts it for any phase it tracks, asking for the permission if need be
 * (`startForeground` of the call channel).
 */
export function callTrackingReaction(
  ref: ProviderReader,
  startForeground: () => Promise<void>,
): CallReaction {
  const startsWorker = (change: CallChange) =>
    change.cause === 'restore'
      ? TRACKED_PHASES.includes(change.after.phase)
      : eventEnters(change, 'confirming') && ref.read(foregroundProvider).kind === 'yesPermission';
  return {
    name: 'Call tracking',
    react(change) {
      if (callEnded(change)) {
        runDetached(
          ref.read(foregroundProvider.notifier).stopForeground(),
          'Background worker stop',
        );
        ref.read(gbrChatLinkProvider).closeIfOpen();
      }
      if (startsWorker(change)) runDetached(startForeground(), 'Background worker start');
    },
  };
}
