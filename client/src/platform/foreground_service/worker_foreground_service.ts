import { z } from 'zod/mini';
import type { DeviceIdentity } from '../../core/platform/device_identity';
import {
  type BridgeOperation,
  type HostMessage,
  toBridgeError,
  type WorkerMessage,
  workerMessageSchema,
} from '../../worker/facility/facility_protocol';
import type { Clock } from '../clock/clock';
import type { Compass } from '../compass';
import type { Geolocation, Position, PositionWatch } from '../geolocation';
import type { LocalNotification, LocalNotifications } from '../notifications';
import { DocumentPageVisibility, type PageVisibility } from '../page_visibility/page_visibility';
import type { SystemSettings } from '../system_settings/system_settings';
import type { ForegroundService, ServiceStartOutcome } from './foreground_service';

/** How long a start or a stop may take before the host gives up waiting. */
export const SERVICE_WAIT_MS = 5000;
/** Where the page remembers, across reloads, that the service was running. */
export const RUNNING_FLAG_KEY = 'veltrix.foregroundServiceRunning';

/** What the host needs of a `Worker`. */
export interface WorkerLike {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

type FlagStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WorkerForegroundServiceDeps {
  /** With a watch, every fix the browser gives reaches the worker as it comes. */
  readonly geolocation: Geolocation & Partial<PositionWatch>;
  readonly compass: Compass;
  readonly notifications: LocalNotifications;
  readonly deviceIdentity: DeviceIdentity;
  readonly clock: Clock;
  /** Null where the page may keep nothing. */
  readonly storage: FlagStorage | null;
  /** The task's interval asked for by a test build; null for the worker's own. */
  readonly testIntervalMs: number | null;
  /** The phone's system, which knows whether the app may draw over other apps. */
  readonly systemSettings: Pick<SystemSettings, 'canDrawOverlays' | 'openScreen'>;
  readonly createWorker?: () => WorkerLike;
  /** Whether the page is in view; the document's by default. */
  readonly visibility?: PageVisibility;
}

/** The bundler makes a module worker of this script. */
function createForegroundWorker(): WorkerLike {
  return new Worker(new URL('../../worker/foreground_worker.ts', import.meta.url), {
    type: 'module',
    name: 'veltrix-foreground',
  });
}

const notificationSchema = z.object({
  id: z.int(),
  channelKey: z.string(),
  title: z.nullish(z.string()),
  body: z.nullish(z.string()),
  payload: z.nullish(z.record(z.string(), z.string())),
});

interface Running {
  readonly worker: WorkerLike;
  readonly port: MessagePort;
  stopCompass: () => void;
  /** Ends the page's watch of the position and of its own visibility. */
  stopPositions: () => void;
  /** The worker's script could not be run. */
  failed: boolean;
  started: () => void;
  stopped: () => void;
}

/**
 * The service as a dedicated module worker of the page. The worker's first message is the port
 * of the facility channel, over which it is started and stopped, handed the app's receiving port,
 * and answered when it asks for a position, the device identity or a notice to be shown.
 */
export class WorkerForegroundService implements ForegroundService {
  #running: Running | null = null;
  /** The app's receiving port, until it is handed to a running worker. */
  #registered: MessagePort | null = null;
  readonly #stopListeners = new Set<() => void>();

  constructor(private readonly deps: WorkerForegroundServiceDeps) {}

  isRunningService(): boolean {
    return this.#running !== null;
  }

  wasRunning(): boolean {
    try {
      return this.deps.storage?.getItem(RUNNING_FLAG_KEY) === '1';
    } catch {
      return false;
    }
  }

  async startService(): Promise<ServiceStartOutcome> {
    const permission = await this.#notificationPermission();
    if (permission !== 'granted' && permission !== 'unsupported') {
      return { kind: 'notificationsNotPermitted', permission };
    }
    if (this.#running) return { kind: 'started' };
    let worker: WorkerLike;
    try {
      worker = (this.deps.createWorker ?? createForegroundWorker)();
    } catch (error) {
      return { kind: 'notStarted', reason: error instanceof Error ? error.name : 'failed' };
    }
    const channel = new MessageChannel();
    const running: Running = {
      worker,
      port: channel.port1,
      stopCompass: () => {},
      stopPositions: () => {},
      failed: false,
      started: () => {},
      stopped: () => {},
    };
    this.#running = running;
    const started = this.#waitFor((done) => {
      running.started = done;
    });
    worker.addEventListener('error', () => {
      console.log('Foreground worker failed to run');
      running.failed = true;
      running.started();
      running.stopped();
    });
    channel.port1.onmessage = (event: MessageEvent) =>
      void this.#onWorkerMessage(running, event.data);
    worker.postMessage(channel.port2, [channel.port2]);
    this.#post(running, { type: 'start', intervalMs: this.deps.testIntervalMs });
    this.#handOverRegisteredPort();
    running.stopCompass = this.deps.compass.subscribe((heading) => {
      this.#post(running, { type: 'heading', heading });
    });
    running.stopPositions = this.#followPositions(running);
    if (!(await started) || running.failed || this.#running !== running) {
      this.#terminate(running);
      return { kind: 'notStarted', reason: 'the worker did not start' };
    }
    this.#setFlag(true);
    return { kind: 'started' };
  }

  async restartService(): Promise<ServiceStartOutcome> {
    await this.stopService();
    return this.startService();
  }

  async stopService(): Promise<boolean> {
    const running = this.#running;
    this.#setFlag(false);
    if (!running) return true;
    const stopped = this.#waitFor((done) => {
      running.stopped = done;
    });
    this.#post(running, { type: 'stop' });
    await stopped;
    this.#terminate(running);
    return true;
  }

  registerReceivePort(address: unknown): boolean {
    if (!(address instanceof MessagePort)) return false;
    this.#registered = address;
    this.#handOverRegisteredPort();
    return true;
  }

  canDrawOverlays(): Promise<boolean> {
    return this.deps.systemSettings.canDrawOverlays();
  }

  /** Sends the person to the overlay settings unless allowed already; the answer on return. */
  async openSystemAlertWindowSettings(forceOpen: boolean): Promise<boolean> {
    if (!forceOpen && (await this.canDrawOverlays())) return true;
    await this.deps.systemSettings.openScreen('overlaySettings');
    return this.canDrawOverlays();
  }

  onStopped(listener: () => void): () => void {
    this.#stopListeners.add(listener);
    return () => this.#stopListeners.delete(listener);
  }

  async #notificationPermission() {
    const notifications = this.deps.notifications;
    const now = notifications.permission();
    return now === 'default' ? notifications.requestPermission() : now;
  }

  /** A port can be transferred once: the worker running now takes it, a later one needs a new one. */
  #handOverRegisteredPort(): void {
    const running = this.#running;
    const address = this.#registered;
    if (!running || !address) return;
    this.#registered = null;
    running.port.postMessage({ type: 'appAddress', address } satisfies HostMessage, [address]);
  }

  async #onWorkerMessage(running: Running, data: unknown): Promise<void> {
    const parsed = workerMessageSchema.safeParse(data);
    if (!parsed.success) {
      console.log('Foreground host: dropped a message: an unknown facility message');
      return;
    }
    const message: WorkerMessage = parsed.data;
    switch (message.type) {
      case 'started':
        running.started();
        return;
      case 'stopped':
        running.stopped();
        return;
      case 'stopService':
        if (this.#running === running) await this.stopService();
        return;
      case 'call':
        try {
          const value = await this.#answer(message.operation, message.args);
          this.#post(running, { type: 'reply', id: message.id, value, error: null });
        } catch (error) {
          this.#post(running, {
            type: 'reply',
            id: message.id,
            value: null,
            error: toBridgeError(error),
          });
        }
        return;
    }
  }

  async #answer(operation: BridgeOperation, args: readonly unknown[]): Promise<unknown> {
    const { geolocation, notifications, deviceIdentity } = this.deps;
    switch (operation) {
      case 'geolocation.checkPermission':
        return geolocation.checkPermission();
      case 'geolocation.requestPermission':
        return geolocation.requestPermission();
      case 'geolocation.isLocationServiceEnabled':
        return geolocation.isLocationServiceEnabled();
      case 'geolocation.requestLocationService':
        return geolocation.requestLocationService();
      case 'geolocation.getCurrentPosition':
        return { ...(await geolocation.getCurrentPosition()) };
      case 'notifications.show':
        return notifications.show(notificationSchema.parse(args[0]) as LocalNotification);
      case 'deviceIdentity':
        return {
          deviceName: deviceIdentity.deviceName(),
          pushToken: await deviceIdentity.pushToken(),
        };
    }
  }

  #post(running: Running, message: HostMessage): void {
    running.port.postMessage(message);
  }

  /** True when `arm`'s callback ran in time, false after `SERVICE_WAIT_MS`. */
  #waitFor(arm: (done: () => void) => void): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = this.deps.clock.setTimeout(() => resolve(false), SERVICE_WAIT_MS);
      arm(() => {
        this.deps.clock.clearTimeout(timer);
        resolve(true);
      });
    });
  }

  /**
   * A worker has no position of its own, and a hidden page gets few or no answers to its
   * requests: the page keeps a watch while the worker runs, so each fix the browser gives goes
   * over at once, and on the page's return to view a fresh fix goes out at once.
   */
  #followPositions(running: Running): () => void {
    const { geolocation } = this.deps;
    const post = (position: Position, sendNow: boolean) =>
      this.#post(running, {
        type: 'position',
        latitude: position.latitude,
        longitude: position.longitude,
        timestampMs: position.timestampMs,
        sendNow,
      });
    const stopWatch = geolocation.watchPosition?.((position) => post(position, false));
    const visibility = this.deps.visibility ?? new DocumentPageVisibility();
    const stopVisibility = visibility.subscribe((hidden) => {
      if (hidden) return;
      geolocation.getCurrentPosition().then(
        (position) => {
          if (this.#running === running) post(position, true);
        },
        (error: unknown) => {
          console.log(`No fix on return to view: ${error instanceof Error ? error.name : error}`);
        },
      );
    });
    return () => {
      stopWatch?.();
      stopVisibility();
    };
  }

  #terminate(running: Running): void {
    running.stopCompass();
    running.stopPositions();
    running.port.onmessage = null;
    running.port.close();
    running.worker.terminate();
    if (this.#running !== running) return;
    this.#running = null;
    for (const listener of [...this.#stopListeners]) listener();
  }

  #setFlag(running: boolean): void {
    try {
      if (running) this.deps.storage?.setItem(RUNNING_FLAG_KEY, '1');
      else this.deps.storage?.removeItem(RUNNING_FLAG_KEY);
    } catch {
      // Storage refused (a private window): the service is not resumed after a reload.
    }
  }
}
