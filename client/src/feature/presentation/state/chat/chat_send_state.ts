/**
 * A send of a text or a picture: `send` once the server took it, `error` with why it was not
 * sent (a text the sender could not get out, or the server's refusal).
 */
export type ChatSendState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'send' }
  | { readonly kind: 'error'; readonly error: string | null };

export type GbrChatSendTextState = ChatSendState;
export type SupportChatSendTextState = ChatSendState;
export type GbrChatSendFileState = ChatSendState;
export type SupportChatSendFileState = ChatSendState;

export const ChatSendState = {
  initial: { kind: 'initial' } as ChatSendState,
  loading: { kind: 'loading' } as ChatSendState,
  send: { kind: 'send' } as ChatSendState,
  error: (error: string | null): ChatSendState => ({ kind: 'error', error }),
} as const;
