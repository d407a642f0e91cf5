import { SocketEvents } from '../../../../core/networking/socket/socket_events';
import { registerTestHook, TEST_HOOKS_ENABLED } from '../../../../platform/test_hooks';
import type { RealtimeChannel } from '../../../data/datasources/realtime/realtime_channel';

/** What browser tests of the test build may read of each real-time channel of the page. */
export interface RealtimeChannelView {
  readonly namespace: string;
  readonly connected: boolean;
  /** Handlers the channel holds on its connection (namespace and manager), 0 without one. */
  readonly handlers: number;
  /** Listeners of every event on the namespace socket, whoever put them there. */
  readonly socketListeners: number;
  /** Listeners of the connection manager's "error", shared by the namespaces of a connection. */
  readonly managerErrorListeners: number;
}

const channels = new Map<string, RealtimeChannel>();

function viewOf(namespace: string, channel: RealtimeChannel): RealtimeChannelView {
  const binding = channel.connection;
  const socket = binding?.socket;
  const events = [...channel.eventNames, ...Object.values(SocketEvents)];
  return {
    namespace,
    connected: channel.isConnected,
    handlers: binding?.handlerCount ?? 0,
    socketListeners: socket
      ? events.reduce((sum, event) => sum + socket.listeners(event).length, 0)
      : 0,
    managerErrorListeners: socket ? socket.io.listeners(SocketEvents.error).length : 0,
  };
}

/** Makes a page channel readable as `window.__veltrix.realtime`; nothing outside test builds. */
export function registerRealtimeChannel(namespace: string, channel: RealtimeChannel): void {
  if (!TEST_HOOKS_ENABLED) return;
  channels.set(namespace, channel);
  registerTestHook('realtime', {
    channels: (): RealtimeChannelView[] => [...channels].map(([name, held]) => viewOf(name, held)),
  });
}
