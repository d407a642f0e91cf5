/** The crew chat's namespace and the support chat's, on the socket path of every channel. */
export const CALL_CHAT_NAMESPACE = 'call-chat';
export const SUPPORT_CHAT_NAMESPACE = 'support-chat';

/** Requests and events of both chat namespaces. */
export const ChatEvents = {
  /** Crew chat: the chat of the current call; its answer starts the first page. */
  getChat: 'getChat',
  /** Support chat, from the server: ask for the first page. */
  init: 'init',
  listMessages: 'listMessages',
  sendMessage: 'sendMessage',
  makeSeen: 'makeSeen',
  messageSent: 'messageSent',
  chatDeactivated: 'chatDeactivated',
} as const;

export const ChatPaths = {
  file: '/api/v1/client/chat/file',
} as const;

/** The kind of client a guest's connection names, having no token. */
export const CHAT_GUEST_PROVIDER = 'clients';
