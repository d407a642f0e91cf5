import type { Feature, FeatureContext } from '../app';
import { openChatNamespaces } from '../chat/chat_feature';
import { CrewSimulator } from '../live_call/crew_simulator';
import { liveCallControl } from '../live_call/live_call_control';
import { callRequests } from './call_namespace';
import { CALL_NAMESPACE, CLIENT_NAMESPACE, forwardClientChanges } from './client_events';
import { clientRequests } from './client_namespace';
import { openClientNamespace } from './namespace_admission';
import { realtimeControl } from './realtime_control';
import { PlannedRefusals } from './refusals';

/**
 * The client's real-time namespaces: its status on "client", its call on "client/call",
 * whose started calls the crew simulator drives (calls in progress resume when it listens),
 * and its chats.
 */
export function realtimeFeature({ db, io, settings }: FeatureContext): Feature {
  const refusals = new PlannedRefusals();
  const simulator = new CrewSimulator(db, io, settings.simScale);
  const context = { db, io, simulator, now: () => Date.now() };
  forwardClientChanges(db, io);
  openClientNamespace(io.of(CLIENT_NAMESPACE), CLIENT_NAMESPACE, db, refusals, clientRequests(db));
  openClientNamespace(io.of(CALL_NAMESPACE), CALL_NAMESPACE, db, refusals, callRequests(context));
  openChatNamespaces(db, io, refusals);
  const realtime = realtimeControl(db, io, refusals);
  return {
    control: async (app) => {
      await app.register(realtime);
      await app.register(liveCallControl(context));
    },
    listener: {
      listen: async () => simulator.resumeAll(),
      close: async () => simulator.stopAll(),
    },
  };
}
