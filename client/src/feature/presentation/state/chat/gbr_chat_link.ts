import { provider } from '../../../../platform/providers';

/**
 * Where an open chat leaves its close action, so that whoever ends it (the call channel at a
 * call's end, sign-in, logout) can close it without holding the chat itself. The chat
 * registers itself when it opens and unregisters when it goes; with no chat open there is
 * nothing to close.
 */
export class ChatLink {
  #close: (() => void) | null = null;

  /** Registers the open chat's close action; the returned function takes it off again. */
  register(close: () => void): () => void {
    this.#close = close;
    return () => {
      if (this.#close === close) this.#close = null;
    };
  }

  get isOpen(): boolean {
    return this.#close !== null;
  }

  /** Closes the registered chat, if any; the chat unregisters itself as it goes. */
  closeIfOpen(): void {
    const close = this.#close;
    this.#close = null;
    close?.();
  }
}

/** The crew chat's; one for the life of the process. */
export const gbrChatLinkProvider = provider(() => new ChatLink(), {
  name: 'gbrChatLinkProvider',
});

/** The support chat's; one for the life of the process. */
export const supportChatLinkProvider = provider(() => new ChatLink(), {
  name: 'supportChatLinkProvider',
});
