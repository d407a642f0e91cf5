import { provider } from '../../../../platform/providers';

/**
 * Where the open crew chat leaves its close action, so the call channel can close it when the
 * call ends (finished, cancelled, refused) without holding the chat itself. The chat registers
 * itself when it opens and unregisters when it goes; with no chat open there is nothing to close.
 */
export class GbrChatLink {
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

/** One for the life of the process. */
export const gbrChatLinkProvider = provider(() => new GbrChatLink(), {
  name: 'gbrChatLinkProvider',
});
