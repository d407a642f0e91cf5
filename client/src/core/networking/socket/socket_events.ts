/** The connection's own events, on a namespace socket and on its connection manager. */
export const SocketEvents = {
  connect: 'connect',
  disconnect: 'disconnect',
  /** The namespace's connect was refused or could not be made. */
  connectError: 'connect_error',
  /** On a namespace: the server's refusal. On the manager: the transport failed. */
  error: 'error',
} as const;
