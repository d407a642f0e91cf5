/*
 * Runs the task handler inside the worker and carries messages between it and the page. Incoming
 * messages are checked against the schema, then start or stop the handler, feed the heading and
 * position listeners, or settle a waiting call. The other way, the facility placed in the
 * handler's container turns its requests into `call` messages, each with an id that the page's
 * `reply` must repeat. Calls can go out only between `start` and `stop`, and a stopped runtime
 * does not start again.
 */
import type { TimerHandle } from '../../platform/clock/clock';
import type { Heading } from '../../platform/compass';
import { GeolocationError, type GeolocationErrorKind } from '../../platform/geolocation';
import type { ShowOutcome } from '../../platform/notifications';
import {
  createContainer,
  type OverrideEntry,
  type ProviderContainer,
} from '../../platform/providers';
import { TEST_HOOKS_ENABLED } from '../../platform/test_hooks';
import { reportDroppedMessage } from '../messages/link_message';
import { MyTaskHandler } from '../my_task_handler';
import {
  type ForegroundFacility,
  foregroundFacilityProvider,
  type PushedFix,
  type WorkerDeviceIdentity,
  workerClockProvider,
} from '../worker_domain';
import {
  type BridgeError,
  type BridgeOperation,
  type HostMessage,
  hostMessageSchema,
  type WorkerMessage,
} from './facility_protocol';

/** How often the task handler's event runs: the position goes out this often. */
export const POSITION_INTERVAL_MS = 5000;
/** A call to the page that has no answer by then fails, so no step of the worker hangs. */
export const BRIDGE_CALL_TIMEOUT_MS = 35_000;

/** The worker's end of the facility channel. */
export interface FacilityChannel {
  post(message: WorkerMessage): void;
  listen(handler: (data: unknown) => void): void;
}

/** The interval asked for counts only in a test build; every other build sends every 5 s. */
export function eventIntervalMs(requested: number | null, testBuild = TEST_HOOKS_ENABLED): number {
  // With 200 requested, a test build gets 200 ms and any other 5000; null gives 5000 in both.
  return testBuild && requested !== null ? requested : POSITION_INTERVAL_MS;
}

/** The entry routine the service runs: the task handler of this start. */
export function startCallback(container: ProviderContainer): MyTaskHandler {
  return new MyTaskHandler(container);
}

/**
 * A call posted to the page and still unanswered. Whatever settles it first removes it from the
 * map, so it is settled once.
 */
interface PendingCall {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: TimerHandle;
}

/**
 * The service facility inside the worker: starts the task handler, calls its event on its own
 * clock, hands it the app's registered address with each callback, and bridges the page's
 * position, compass and notices to it.
 */
export class ForegroundRuntime {
  #container: ProviderContainer | null = null;
  #handler: MyTaskHandler | null = null;
  /**
   * Kept even when it comes before `start`, since `onStart` is given whatever is here by then.
   */
  #appAddress: MessagePort | null = null;
  #interval: TimerHandle | null = null;
  /**
   * Set once and never cleared: from then on a `start` is ignored and new calls are refused.
   */
  #stopping = false;
  #nextCallId = 1;
  readonly #calls = new Map<number, PendingCall>();
  readonly #headingListeners = new Set<(heading: Heading) => void>();
  readonly #positionListeners = new Set<(fix: PushedFix) => void>();

  constructor(
    private readonly channel: FacilityChannel,
    private readonly overrides: readonly OverrideEntry[] = [],
  ) {
    channel.listen((data) => this.#onMessage(data));
  }

  #onMessage(data: unknown): void {
    const parsed = hostMessageSchema.safeParse(data);
    if (!parsed.success) {
      reportDroppedMessage('Worker facility', 'an unknown facility message');
      return;
    }
    const message: HostMessage = parsed.data;
    switch (message.type) {
      case 'start':
        void this.#start(message.intervalMs);
        return;
      case 'appAddress':
        this.#appAddress = message.address;
        return;
      case 'heading':
        // Goes over a copy: a listener added during the loop waits for the next heading, and one
        // removed during it still gets this one.
        for (const listener of [...this.#headingListeners]) listener(message.heading);
        return;
      case 'position': {
        const { latitude, longitude, timestampMs, sendNow } = message;
        const fix = { latitude, longitude, timestampMs, sendNow };
        for (const listener of [...this.#positionListeners]) listener(fix);
        return;
      }
      case 'reply':
        this.#settle(message.id, message.value, message.error);
        return;
      case 'stop':
        void this.#stop();
        return;
    }
  }

  async #start(intervalMs: number | null): Promise<void> {
    // `#handler` is set before the first await below, so a second `start` that comes while
    // `onStart` is running is ignored too.
    if (this.#handler || this.#stopping) return;
    const container = createContainer({
      overrides: [
        foregroundFacilityProvider.overrideWithValue(this.#facility()),
        ...this.overrides,
      ],
    });
    // Must be set before `onStart`, because `#call` rejects while there is no container.
    this.#container = container;
    const clock = container.read(workerClockProvider);
    const handler = startCallback(container);
    this.#handler = handler;
    await handler.onStart(clock.now(), this.#appAddress);
    this.channel.post({ type: 'started' });
    // Counted from the end of `onStart`: if that takes 800 ms, the first event at the default
    // interval comes 5800 ms after `start`.
    this.#interval = clock.setInterval(() => {
      if (!this.#stopping) handler.onEvent(clock.now(), this.#appAddress);
    }, eventIntervalMs(intervalMs));
  }

  async #stop(): Promise<void> {
    if (this.#stopping) return;
    // Set before `onDestroy`, so calls the handler makes while shutting down fail at once, while
    // replies to earlier ones are still accepted.
    this.#stopping = true;
    const container = this.#container;
    if (container) {
      const clock = container.read(workerClockProvider);
      clock.clearInterval(this.#interval ?? undefined);
      await this.#handler?.onDestroy(clock.now(), this.#appAddress);
      // Calls left after `onDestroy` are rejected, so their callers do not wait out the timeout.
      // The container is disposed of last, as the clock comes from it.
      for (const [id, call] of this.#calls) {
        clock.clearTimeout(call.timer);
        call.reject(new Error('the service stopped'));
        this.#calls.delete(id);
      }
      container.dispose();
    }
    // Sent even when nothing was ever started, so the page's first `stop` is still answered.
    this.channel.post({ type: 'stopped' });
  }

  #facility(): ForegroundFacility {
    // `T` is only asserted: the schema lets a reply's value through as unknown, so the page has to
    // send the right shape.
    const call = <T>(operation: BridgeOperation, ...args: unknown[]) =>
      this.#call(operation, args) as Promise<T>;
    return {
      geolocation: {
        checkPermission: () => call('geolocation.checkPermission'),
        requestPermission: () => call('geolocation.requestPermission'),
        isLocationServiceEnabled: () => call('geolocation.isLocationServiceEnabled'),
        requestLocationService: () => call('geolocation.requestLocationService'),
        getCurrentPosition: () => call('geolocation.getCurrentPosition'),
      },
      positions: {
        // Nothing is replayed: a new listener gets only the fixes that arrive after it subscribed.
        // The set holds a listener once, however often it is added.
        subscribe: (listener) => {
          this.#positionListeners.add(listener);
          return () => this.#positionListeners.delete(listener);
        },
      },
      compass: {
        subscribe: (listener) => {
          this.#headingListeners.add(listener);
          return () => this.#headingListeners.delete(listener);
        },
      },
      notifications: {
        show: (notification) => call<ShowOutcome>('notifications.show', notification),
      },
      deviceIdentity: () => call<WorkerDeviceIdentity>('deviceIdentity'),
      // Only asks the page; the shutdown itself begins when the page's `stop` message arrives.
      stopService: () => this.channel.post({ type: 'stopService' }),
    };
  }

  #call(operation: BridgeOperation, args: unknown[]): Promise<unknown> {
    const container = this.#container;
    // Refuses by a rejected promise, not a throw, so callers meet this failure the same way as a
    // timeout.
    if (!container || this.#stopping) return Promise.reject(new Error('the service stopped'));
    const clock = container.read(workerClockProvider);
    const id = this.#nextCallId++;
    return new Promise((resolve, reject) => {
      const timer = clock.setTimeout(() => {
        // With its entry gone, a reply that comes after the timeout is ignored by `#settle`.
        this.#calls.delete(id);
        reject(new Error(`no answer to ${operation}`));
      }, BRIDGE_CALL_TIMEOUT_MS);
      this.#calls.set(id, { resolve, reject, timer });
      this.channel.post({ type: 'call', id, operation, args });
    });
  }

  #settle(id: number, value: unknown, error: BridgeError | null): void {
    const call = this.#calls.get(id);
    // No entry means the call has timed out, was answered before or was rejected by the stop.
    if (!call) return;
    this.#calls.delete(id);
    this.#container?.read(workerClockProvider).clearTimeout(call.timer);
    // An error decides the outcome, whatever `value` holds beside it.
    if (error) call.reject(fromBridgeError(error));
    else call.resolve(value);
  }
}

/** A geolocation failure keeps its kind across the bridge, so the handler can tell it. */
function fromBridgeError(error: BridgeError): Error {
  // Rebuilt as the class, since only plain fields cross the channel. Without a kind it becomes a
  // plain `Error` below, which keeps the name but fails an `instanceof GeolocationError` check.
  if (error.name === 'GeolocationError' && error.kind) {
    return new GeolocationError(error.kind as GeolocationErrorKind, error.message);
  }
  const rebuilt = new Error(error.message);
  rebuilt.name = error.name;
  return rebuilt;
}
