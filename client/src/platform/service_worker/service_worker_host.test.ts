/*
 * Checks the host against hand-made containers whose `register` and `ready` promises are settled,
 * refused or left pending as a case needs. The host's shared registration attempt is what most
 * cases turn on: when it is reused, and when it is dropped so that a later ask starts over.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../clock';
import { RecordingSink } from '../recording';
import { type ServiceWorkerCall, ServiceWorkerHost } from './service_worker_host';

const silent = { log: () => {}, warn: () => {}, error: () => {} };

function activeRegistration(): ServiceWorkerRegistration {
  return { active: {} } as unknown as ServiceWorkerRegistration;
}

describe('ServiceWorkerHost', () => {
  it('registers the app worker at the root once, however many layers ask', async () => {
    const registered: unknown[] = [];
    const registration = activeRegistration();
    const container = {
      register: async (url: string | URL, options?: RegistrationOptions) => {
        registered.push([url, options?.scope]);
        return registration;
      },
      ready: Promise.resolve(registration),
    };
    const sink = new RecordingSink<ServiceWorkerCall>();
    const host = new ServiceWorkerHost(container, silent, sink);
    // The three asks start before the first attempt has finished, so they must share its promise;
    // the container and the sink then see one call each.
    const [outcome, first, second] = await Promise.all([
      host.register(),
      host.registration(),
      host.registration(),
    ]);
    expect(outcome).toEqual({ kind: 'registered' });
    expect(first).toBe(registration);
    expect(second).toBe(registration);
    expect(registered).toEqual([['/sw.js', '/']]);
    expect(sink.entries).toEqual([{ kind: 'register', outcome: { kind: 'registered' } }]);
  });

  it('reports a refused registration as an outcome and gives no registration', async () => {
    const container = {
      register: () => Promise.reject(new TypeError('bad script')),
      ready: new Promise<ServiceWorkerRegistration>(() => {}),
    };
    const host = new ServiceWorkerHost(container, silent);
    await expect(host.register()).resolves.toEqual({
      kind: 'failed',
      reason: 'TypeError: bad script',
    });
    // The failed attempt is kept, so this ask answers null from it without waiting on `ready`,
    // which here stays pending.
    await expect(host.registration()).resolves.toBeNull();
  });

  it('reports a browser without service workers', async () => {
    // An undefined argument selects the parameter's default,
    // `globalThis.navigator?.serviceWorker`, so the case relies on the test environment having
    // none.
    const host = new ServiceWorkerHost(undefined, silent);
    await expect(host.register()).resolves.toEqual({ kind: 'unsupported' });
    await expect(host.registration()).resolves.toBeNull();
  });

  it('gives null rather than waiting forever when the installing worker is discarded, and registers afresh on the next ask', async () => {
    const installing = Object.assign(new EventTarget(), { state: 'installing' });
    const discarded = { active: null, installing, waiting: null };
    const installed = activeRegistration();
    const answers = [discarded, installed] as unknown as ServiceWorkerRegistration[];
    let registrations = 0;
    const container = {
      register: async () => answers[registrations++] as ServiceWorkerRegistration,
      ready: new Promise<ServiceWorkerRegistration>(() => {}),
    };
    const host = new ServiceWorkerHost(container, silent);
    const pending = host.registration();
    // Lets the host get past `register` and attach its `statechange` listener; an event sent
    // earlier would be missed and `pending` would hang.
    await flushMicrotasks();
    // Set before the event goes out, because the listener reads the worker's state when called.
    installing.state = 'redundant';
    installing.dispatchEvent(new Event('statechange'));
    await expect(pending).resolves.toBeNull();
    // The null result cleared the shared attempt, so this ask takes the second answer, which is
    // already active.
    await expect(host.registration()).resolves.toBe(installed);
    expect(registrations).toBe(2);
  });
});
