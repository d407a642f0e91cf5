export {
  BroadcastChannelSessionBroadcast,
  FakeSessionBroadcastHub,
  SESSION_BROADCAST_NAME,
  type SessionBroadcast,
  type SessionChange,
} from './session_broadcast';
export { sessionBroadcastProvider } from './session_broadcast_provider';
