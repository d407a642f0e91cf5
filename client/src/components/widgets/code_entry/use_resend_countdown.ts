/*
 * Ties one countdown to a component's life: the mount effect starts its ticks, and the store
 * subscription renders the component again when the state changes.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { clockProvider } from '../../../general_domain';
import { useContainer } from '../../../platform/providers';
import { ResendCountdown, type ResendCountdownState } from './resend_countdown';

/** A countdown of the screen's own, started when it mounts and cancelled when it goes. */
export function useResendCountdown(): {
  readonly countdown: ResendCountdown;
  readonly state: ResendCountdownState;
} {
  const container = useContainer();
  // The lazy initialiser keeps one countdown across renders; a new object would rerun the effect
  // below.
  const [countdown] = useState(() => new ResendCountdown(container.read(clockProvider)));
  useEffect(() => {
    countdown.start();
    return () => countdown.cancel();
  }, [countdown]);
  const state = useSyncExternalStore(
    (onChange) => countdown.subscribe(onChange),
    () => countdown.getState(),
  );
  return { countdown, state };
}
