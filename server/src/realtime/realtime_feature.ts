import type { Feature, FeatureContext } from '../app';
import { callRequests } from './call_namespace';
import { CALL_NAMESPACE, CLIENT_NAMESPACE } from './client_events';
import { clientRequests } from './client_namespace';
import { openClientNamespace } from './namespace_admission';
import { realtimeControl } from './realtime_control';
import { PlannedRefusals } from './refusals';

/** The client's real-time namespaces: its status on "client" and its call on "client/call". */
export function realtimeFeature({ db, io }: FeatureContext): Feature {
  const refusals = new PlannedRefusals();
  openClientNamespace(io.of(CLIENT_NAMESPACE), CLIENT_NAMESPACE, db, refusals, clientRequests(db));
  openClientNamespace(io.of(CALL_NAMESPACE), CALL_NAMESPACE, db, refusals, callRequests(db));
  return { control: realtimeControl(db, io, refusals) };
}
