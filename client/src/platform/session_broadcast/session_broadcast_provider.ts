import { provider } from '../providers';
import { BroadcastChannelSessionBroadcast, type SessionBroadcast } from './session_broadcast';

/** This realm's end of the word between the app's tabs and workers; tests put a fake here. */
export const sessionBroadcastProvider = provider<SessionBroadcast>(
  () => new BroadcastChannelSessionBroadcast(),
  { name: 'sessionBroadcastProvider' },
);
