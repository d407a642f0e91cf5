/*
 * Checks which positions the page posts to its worker: watched fixes with sendNow false, and one
 * fresh fix with sendNow true on return to view. Fixes enter through a ScriptedGeolocation, pass
 * through the real service and a real MessageChannel, and end in the recording worker's list.
 * Delivery over ports is asynchronous, so each test waits for it before reading that list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../clock/fake_clock';
import type { Compass } from '../compass';
import { DeviceSimulator } from '../device_simulator/device_simulator';
import { positionAt, ScriptedGeolocation } from '../geolocation';
import { RecordingLocalNotifications } from '../notifications';
import { FakePageVisibility } from '../page_visibility/page_visibility';
import { WorkerForegroundService, type WorkerLike } from './worker_foreground_service';

/** A worker that starts when asked and records what the page sends it. */
class RecordingWorker implements WorkerLike {
  readonly received: Record<string, unknown>[] = [];
  #port: MessagePort | null = null;

  postMessage(message: unknown): void {
    // The host's first message is the facility port itself; assigning onmessage below also starts
    // that port, so a start message already queued on it is delivered.
    if (!(message instanceof MessagePort)) return;
    this.#port = message;
    message.onmessage = (event: MessageEvent) => {
      const data = event.data as Record<string, unknown>;
      this.received.push(data);
      // startService waits for this reply, and no test here advances the fake clock to end the
      // wait by timeout.
      if (data.type === 'start') this.#port?.postMessage({ type: 'started' });
      if (data.type === 'stop') this.#port?.postMessage({ type: 'stopped' });
    };
  }

  addEventListener(): void {}

  terminate(): void {
    this.#port?.close();
  }

  positions() {
    return this.received.filter((message) => message.type === 'position');
  }
}

const services: WorkerForegroundService[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the services over, so none carries into the next test;
  // one already stopped returns at once.
  for (const service of services.splice(0)) await service.stopService();
});

/** Real message ports carry the page's messages; a few turns of the loop deliver them. */
async function delivered(): Promise<void> {
  // Each turn is a real timer task, because flushing microtasks alone does not deliver port
  // messages.
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushMicrotasks();
  }
}

function setup() {
  const geolocation = new ScriptedGeolocation();
  geolocation.permission = 'always';
  const visibility = new FakePageVisibility();
  const worker = new RecordingWorker();
  const service = new WorkerForegroundService({
    geolocation,
    compass: { subscribe: () => () => {} } as Compass,
    notifications: new RecordingLocalNotifications(),
    deviceIdentity: {} as never,
    clock: new FakeClock(0),
    storage: null,
    testIntervalMs: null,
    systemSettings: new DeviceSimulator(),
    createWorker: () => worker,
    visibility,
  });
  services.push(service);
  return { geolocation, visibility, worker, service };
}

describe('the page tracking for its background worker', () => {
  it('hands every fix of its watch over as it comes, while the worker runs', async () => {
    const env = setup();
    expect(await env.service.startService()).toEqual({ kind: 'started' });
    expect(env.geolocation.watching).toBe(1);

    env.geolocation.emitFix(positionAt(55.79, 49.1, 1000));
    env.geolocation.emitFix(positionAt(55.8, 49.2, 2000));
    await delivered();

    expect(env.worker.positions()).toEqual([
      { type: 'position', latitude: 55.79, longitude: 49.1, timestampMs: 1000, sendNow: false },
      { type: 'position', latitude: 55.8, longitude: 49.2, timestampMs: 2000, sendNow: false },
    ]);
    // Stopping terminates the running worker, which also ends the watch: the count goes from 1 to
    // 0.
    await env.service.stopService();
    expect(env.geolocation.watching).toBe(0);
  });

  it('sends a fresh fix to go out at once when the page comes back into view', async () => {
    const env = setup();
    await env.service.startService();
    // A single scripted position is repeated for each request, so the return to view reads this
    // one.
    env.geolocation.positions = [positionAt(55.81, 49.3, 3000)];

    // Going hidden requests no fix; the later change to visible does.
    env.visibility.set(true);
    await delivered();
    expect(env.worker.positions()).toEqual([]);
    env.visibility.set(false);
    await delivered();

    expect(env.worker.positions()).toEqual([
      { type: 'position', latitude: 55.81, longitude: 49.3, timestampMs: 3000, sendNow: true },
    ]);
  });
});
