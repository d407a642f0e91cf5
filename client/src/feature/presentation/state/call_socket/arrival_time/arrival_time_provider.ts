import { clockProvider } from '../../../../../general_domain';
import { streamProvider } from '../../../../../platform/providers';
import { callSocketProvider } from '../call_socket_provider';
import { CallSocketState } from '../call_socket_state';
import { elapsedSeconds, everySecond } from '../every_second';

/**
 * The time since the crew was assigned as mm:ss (minutes not capped); "" without an assignment
 * time, "00:00" for one still to come (the phone's clock behind the server's).
 */
function arrivalTimeText(assignedAtMs: number | null, nowMs: number): string {
  if (assignedAtMs === null) return '';
  const elapsed = elapsedSeconds(assignedAtMs, nowMs);
  if (elapsed < 0) return '00:00';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(elapsed / 60))}:${two(elapsed % 60)}`;
}

/** The crew's arrival clock: ticks while watched, loading until its first tick. */
export const arrivalTimeProvider = streamProvider<string>(
  (ref) => {
    const clock = ref.read(clockProvider);
    return everySecond(clock, () => {
      const assignedAt = CallSocketState.callData(ref.read(callSocketProvider))?.timers?.assignedAt;
      return arrivalTimeText(assignedAt?.getTime() ?? null, clock.now());
    });
  },
  { name: 'arrivalTimeProvider', autoDispose: true },
);
