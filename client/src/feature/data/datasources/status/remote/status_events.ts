/** The status channel's namespace on the real-time server. */
export const STATUS_NAMESPACE = 'client';

/** Requests and events of the namespace "client". */
export const StatusEvents = {
  /** Asks for the client's app flags; acknowledged with the flags or a message. */
  appFlags: 'appFlags',
  /** Reports the user's position: {"longitude", "latitude", "direction"}. */
  changePosition: 'changePosition',
  /** Asks for the client record (read by the background worker). */
  checkout: 'checkout',
  clientChanged: 'clientChanged',
  locationChanged: 'locationChanged',
  freeCallAdded: 'freeCallAdded',
  freeCallSubtracted: 'freeCallSubtracted',
} as const;
