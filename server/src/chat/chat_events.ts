/** The chat namespaces, as the app opens them on "/ws". */
export const CALL_CHAT_NAMESPACE = '/call-chat' as const;
export const SUPPORT_CHAT_NAMESPACE = '/support-chat' as const;

/** Requests and events of both chat namespaces. */
export const ChatEvents = {
  getChat: 'getChat',
  init: 'init',
  listMessages: 'listMessages',
  sendMessage: 'sendMessage',
  makeSeen: 'makeSeen',
  messageSent: 'messageSent',
  chatDeactivated: 'chatDeactivated',
} as const;

/** A guest's sockets join this room, as a client's join its own. */
export function guestRoom(deviceUid: string): string {
  return `guest:${deviceUid}`;
}
