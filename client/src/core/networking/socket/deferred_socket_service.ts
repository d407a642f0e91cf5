import type { SocketInitialOptionsModel } from '../../../feature/data/models/socket/socket_initial_options_model';
import { ConnectionException } from '../../error/exceptions/connection_exception';
import type { ChannelSocket, SocketService } from './socket_service';

/**
 * The page's socket service. The Socket.IO client is not part of the code the first screen
 * waits for: it loads on the first connection, or earlier through `preload`.
 */
export interface DeferredSocketService {
  /** As `SocketService.connect`, once the client's code is in; rejects if it cannot load. */
  connect(options: SocketInitialOptionsModel): Promise<ChannelSocket>;
  /** Starts loading the client's code; a failure is left for the next `connect` to report. */
  preload(): void;
}

/** Loads the socket service once; a load that failed is tried again by the next call. */
export class DeferredSocketServiceImpl implements DeferredSocketService {
  #service: Promise<SocketService> | null = null;

  constructor(private readonly load: () => Promise<SocketService>) {}

  async connect(options: SocketInitialOptionsModel): Promise<ChannelSocket> {
    const service = await this.#loaded();
    return service.connect(options);
  }

  preload(): void {
    this.#loaded().catch(() => {
      // Reported by the connection that needs it.
    });
  }

  #loaded(): Promise<SocketService> {
    this.#service ??= this.load().catch((error: unknown) => {
      this.#service = null;
      // The client's code comes over the network: not getting it is a lost connection.
      console.log(
        `Socket client failed to load: ${error instanceof Error ? error.name : typeof error}`,
      );
      throw new ConnectionException();
    });
    return this.#service;
  }
}
