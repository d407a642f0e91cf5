import { z } from 'zod/mini';

/*
 * The service facility's own messages between the page's host and the worker, on the channel
 * whose port is the worker's first message. The link of typed messages between the app and the
 * worker's task handler is separate: its ports travel over this channel.
 */

/** What the worker asks the page for, since a worker has no position, compass or notices. */
export const BRIDGE_OPERATIONS = [
  'geolocation.checkPermission',
  'geolocation.requestPermission',
  'geolocation.isLocationServiceEnabled',
  'geolocation.requestLocationService',
  'geolocation.getCurrentPosition',
  'notifications.show',
  'deviceIdentity',
] as const;

export type BridgeOperation = (typeof BRIDGE_OPERATIONS)[number];

/** A failed operation, as far as it crosses: the error's name, a kind where it has one. */
export interface BridgeError {
  readonly name: string;
  readonly kind: string | null;
  readonly message: string;
}

const bridgeError = z.object({
  name: z.string(),
  kind: z.nullable(z.string()),
  message: z.string(),
});

const port = z.custom<MessagePort>(
  (value) => typeof MessagePort !== 'undefined' && value instanceof MessagePort,
);

export const hostMessageSchema = z.discriminatedUnion('type', [
  /** Starts the task handler; the interval is honoured only in test builds. */
  z.object({
    type: z.literal('start'),
    intervalMs: z.nullable(z.int().check(z.positive())),
  }),
  /** The app's registered receiving port, handed to the handler with its next callback. */
  z.object({ type: z.literal('appAddress'), address: z.nullable(port) }),
  z.object({ type: z.literal('heading'), heading: z.nullable(z.number()) }),
  /**
   * A fix of the page's watch, handed over as the browser gives it; `sendNow` when the page has
   * just come back into view and the fix should go out without waiting for the next event.
   */
  z.object({
    type: z.literal('position'),
    latitude: z.number(),
    longitude: z.number(),
    timestampMs: z.number(),
    sendNow: z.boolean(),
  }),
  /** The page's answer to a call: its value, or its error when there is one. */
  z.object({
    type: z.literal('reply'),
    id: z.number(),
    value: z.unknown(),
    error: z.nullable(bridgeError),
  }),
  z.object({ type: z.literal('stop') }),
]);

export type HostMessage = z.infer<typeof hostMessageSchema>;

export const workerMessageSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('started') }),
  z.object({
    type: z.literal('call'),
    id: z.number(),
    operation: z.enum(BRIDGE_OPERATIONS),
    args: z.array(z.unknown()),
  }),
  /** The worker asks to be stopped: its call is over, or its token could not be renewed. */
  z.object({ type: z.literal('stopService') }),
  z.object({ type: z.literal('stopped') }),
]);

export type WorkerMessage = z.infer<typeof workerMessageSchema>;

export function toBridgeError(error: unknown): BridgeError {
  if (error instanceof Error) {
    const kind = (error as { kind?: unknown }).kind;
    return {
      name: error.name,
      kind: typeof kind === 'string' ? kind : null,
      message: error.message,
    };
  }
  return { name: typeof error, kind: null, message: String(error) };
}
