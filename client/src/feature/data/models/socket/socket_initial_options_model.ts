/** The auth object of a namespace's connect. */
export type SocketAuth =
  | { readonly token: string; readonly device_uid: string | null }
  | { readonly device_uid: string | null; readonly provider: string | null };

/** What the Socket.IO client is given; nothing else is, so its defaults hold for the rest. */
export interface SocketClientOptions {
  readonly transports: readonly ['websocket'];
  readonly autoConnect: true;
  readonly path: string;
  readonly auth: SocketAuth;
}

export interface SocketInitialOptionsFields {
  /** The socket path on the server ("/ws"); the client adds the closing "/" of the engine path. */
  readonly path: string;
  /** "client", "client/call", "call-chat" or "support-chat". */
  readonly namespace: string;
  /** Empty text counts as a token: the server decides what an empty one is worth. */
  readonly token?: string | null;
  readonly deviceUid?: string | null;
  /** The kind of client, sent only when there is no token. */
  readonly provider?: string | null;
}

/**
 * The options of one real-time connection. Every connection asks for the WebSocket transport
 * only and connects at once; these are not variables. Never logged: it carries the token.
 */
export class SocketInitialOptionsModel {
  readonly path: string;
  readonly namespace: string;
  readonly token: string | null;
  readonly deviceUid: string | null;
  readonly provider: string | null;

  constructor(fields: SocketInitialOptionsFields) {
    this.path = fields.path;
    this.namespace = fields.namespace;
    this.token = fields.token ?? null;
    this.deviceUid = fields.deviceUid ?? null;
    this.provider = fields.provider ?? null;
    Object.freeze(this);
  }

  /** {"token", "device_uid"} with a token; {"device_uid", "provider"} without one. */
  auth(): SocketAuth {
    if (this.token !== null) return { token: this.token, device_uid: this.deviceUid };
    return { device_uid: this.deviceUid, provider: this.provider };
  }

  toMap(): SocketClientOptions {
    return { transports: ['websocket'], autoConnect: true, path: this.path, auth: this.auth() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SocketInitialOptionsModel &&
      other.path === this.path &&
      other.namespace === this.namespace &&
      other.token === this.token &&
      other.deviceUid === this.deviceUid &&
      other.provider === this.provider
    );
  }

  /** The token is shown only as present or absent. */
  toString(): string {
    const token = this.token === null ? 'null' : '<hidden>';
    return (
      `SocketInitialOptionsModel(path: ${this.path}, namespace: ${this.namespace}, ` +
      `token: ${token}, deviceUid: ${this.deviceUid}, provider: ${this.provider})`
    );
  }
}
