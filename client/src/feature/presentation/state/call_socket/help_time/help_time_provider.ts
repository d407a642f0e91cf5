import { clockProvider } from '../../../../../general_domain';
import { streamProvider } from '../../../../../platform/providers';
import type { TimersModel } from '../../../../data/models/call/timers_model';
import { callSocketProvider } from '../call_socket_provider';
import { CallSocketState } from '../call_socket_state';
import { elapsedSeconds, everySecond } from '../every_second';
import { HelpTimeState } from './help_time_state';

/**
 * The help so far: from the crew's arrival to now, or to the call's finish once it has one,
 * so a finished call's help (and its price) stops growing. Zero without an arrival time and
 * for an arrival still to come.
 */
function helpTimeAt(timers: TimersModel | null | undefined, nowMs: number): HelpTimeState {
  const arrivedAt = timers?.arrivedAt;
  if (!arrivedAt) return HelpTimeState.zero;
  const finishedAt = timers.finishedAt?.getTime();
  const endMs = finishedAt === undefined ? nowMs : Math.min(nowMs, finishedAt);
  const elapsed = elapsedSeconds(arrivedAt.getTime(), endMs);
  return elapsed < 0 ? HelpTimeState.zero : new HelpTimeState(elapsed);
}

/** The help clock: ticks while watched, loading until its first tick. */
export const helpTimeProvider = streamProvider<HelpTimeState>(
  (ref) => {
    const clock = ref.read(clockProvider);
    return everySecond(
      clock,
      () => helpTimeAt(CallSocketState.callData(ref.read(callSocketProvider))?.timers, clock.now()),
      (a, b) => a.equals(b),
    );
  },
  { name: 'helpTimeProvider', autoDispose: true },
);
