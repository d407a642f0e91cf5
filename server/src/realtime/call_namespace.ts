import { type LiveCallContext, liveCallRequests } from '../live_call/call_requests';
import type { RequestHandler } from './namespace_admission';

/** The requests of the call namespace "client/call": the open call, and the live call's own. */
export function callRequests(context: LiveCallContext): Record<string, RequestHandler> {
  return liveCallRequests(context);
}
