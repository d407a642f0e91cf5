import { type CallSink, type ConsoleLike, discardingSink } from '../recording';

/** The app's service worker script and the scope it controls. */
export const SERVICE_WORKER_URL = '/sw.js';
export const SERVICE_WORKER_SCOPE = '/';

export type ServiceWorkerOutcome =
  | { readonly kind: 'registered' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly reason: string };

export type ServiceWorkerCall = {
  readonly kind: 'register';
  readonly outcome: ServiceWorkerOutcome;
};

/** The part of `navigator.serviceWorker` the host uses. */
export type ServiceWorkerContainerLike = Pick<ServiceWorkerContainer, 'register' | 'ready'>;

interface Registered {
  readonly registration: ServiceWorkerRegistration | null;
  readonly outcome: ServiceWorkerOutcome;
}

/**
 * Registers the app's service worker once and hands its registration to the layers that need
 * it (notifications are shown through it, push subscriptions hang on it).
 */
export class ServiceWorkerHost {
  private registering: Promise<Registered> | null = null;

  constructor(
    private readonly container: ServiceWorkerContainerLike | undefined = globalThis.navigator
      ?.serviceWorker,
    private readonly output: ConsoleLike = console,
    private readonly sink: CallSink<ServiceWorkerCall> = discardingSink(),
  ) {}

  /** Registers the worker; a second call shares the first one's outcome. Never rejects. */
  async register(): Promise<ServiceWorkerOutcome> {
    return (await this.start()).outcome;
  }

  /**
   * The active registration, registering first if nobody has; null when there is none to be
   * had (no support, a failed registration, or a worker thrown away while installing). A worker
   * thrown away while installing (its files could not all be fetched) is registered afresh on
   * the next ask, so notifications get their worker once the network is back.
   */
  async registration(): Promise<ServiceWorkerRegistration | null> {
    const started = this.start();
    const { registration } = await started;
    if (!registration || !this.container) return null;
    if (registration.active) return registration;
    const settled = await Promise.race([this.container.ready, becomesRedundant(registration)]);
    if (settled === null && this.registering === started) this.registering = null;
    return settled;
  }

  private start(): Promise<Registered> {
    this.registering ??= this.registerOnce();
    return this.registering;
  }

  private async registerOnce(): Promise<Registered> {
    const registered = await this.tryRegister();
    this.sink.record({ kind: 'register', outcome: registered.outcome });
    if (registered.outcome.kind === 'failed') {
      this.output.warn(`[service worker] not registered: ${registered.outcome.reason}`);
    }
    return registered;
  }

  private async tryRegister(): Promise<Registered> {
    if (!this.container) return { registration: null, outcome: { kind: 'unsupported' } };
    try {
      const registration = await this.container.register(SERVICE_WORKER_URL, {
        scope: SERVICE_WORKER_SCOPE,
      });
      return { registration, outcome: { kind: 'registered' } };
    } catch (error) {
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      return { registration: null, outcome: { kind: 'failed', reason } };
    }
  }
}

/** Settles with null if the installing worker is discarded, as `ready` would then never settle. */
function becomesRedundant(registration: ServiceWorkerRegistration): Promise<null> {
  return new Promise((resolve) => {
    const worker = registration.installing ?? registration.waiting;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'redundant') resolve(null);
    });
  });
}
