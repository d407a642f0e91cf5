import type { Feature, FeatureContext } from '../app';
import { openChatNamespaces } from '../chat/chat_feature';
import { KeyedBuckets } from '../limits/token_bucket';
import { CrewSimulator } from '../live_call/crew_simulator';
import { liveCallControl } from '../live_call/live_call_control';
import { PositionLog } from '../tracking/position_log';
import { callRequests } from './call_namespace';
import { CALL_NAMESPACE, CLIENT_NAMESPACE, forwardClientChanges } from './client_events';
import { clientRequests } from './client_namespace';
import { EventLimits } from './event_limits';
import { HandshakeLimits, type NamespaceGuards, openClientNamespace } from './namespace_admission';
import { realtimeControl } from './realtime_control';
import { PlannedRefusals } from './refusals';
import { TokenSessions } from './token_sessions';

const MINUTE_MS = 60_000;

/**
 * The client's real-time namespaces: its status on "client", its call on "client/call",
 * whose started calls the crew simulator drives (calls in progress resume when it listens),
 * and its chats. All of them share the token sessions and the event limits of the client's
 * sockets.
 */
export function realtimeFeature({ db, io, settings, publicOrigin }: FeatureContext): Feature {
  const guards: NamespaceGuards = {
    sessions: new TokenSessions(db),
    limits: new EventLimits(settings.realtime),
    handshakes: new HandshakeLimits(settings.realtime.handshakesPerAddressPerMin),
    refusals: new PlannedRefusals(),
  };
  const simulator = new CrewSimulator(db, io, settings.simScale);
  const context = {
    db,
    io,
    simulator,
    now: () => Date.now(),
    failedStarts: new KeyedBuckets<number>(settings.realtime.failedStartsPerMin, MINUTE_MS),
  };
  const stopForwarding = forwardClientChanges(db, io);
  const statusNamespace = io.of(CLIENT_NAMESPACE);
  // Test control alone reads the positions; without it none are kept.
  const positions = settings.testControl ? new PositionLog() : undefined;
  openClientNamespace(
    statusNamespace,
    CLIENT_NAMESPACE,
    guards,
    clientRequests(db, publicOrigin, positions && ((...args) => positions.record(...args))),
  );
  positions?.follow(statusNamespace);
  openClientNamespace(io.of(CALL_NAMESPACE), CALL_NAMESPACE, guards, callRequests(context));
  openChatNamespaces({ db, io, guards, publicOrigin }, settings.realtime.guests);
  const realtime = realtimeControl(db, io, guards.refusals);
  return {
    control: async (app) => {
      await app.register(realtime);
      await app.register(liveCallControl(context));
      if (positions) await app.register(positions.control(db));
    },
    listener: {
      listen: async () => simulator.resumeAll(),
      close: async () => {
        simulator.stopAll();
        stopForwarding();
        guards.sessions.close();
        positions?.close();
      },
    },
  };
}
