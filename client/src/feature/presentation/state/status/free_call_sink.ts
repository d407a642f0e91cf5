import { provider } from '../../../../platform/providers';

/** Hears that the server added a free call to the subscription, or spent one. */
export interface FreeCallSink {
  freeCallAdded(): void | Promise<void>;
  freeCallSubtracted(): void | Promise<void>;
}

const NO_SUBSCRIPTION_YET: FreeCallSink = Object.freeze({
  freeCallAdded: () => undefined,
  freeCallSubtracted: () => undefined,
});

/**
 * Where the status channel's free-call events go: the current subscription's counter. Until
 * the subscriptions' state exists nobody counts; its builder is rewired to that notifier then.
 */
export const freeCallSinkProvider = provider<FreeCallSink>(() => NO_SUBSCRIPTION_YET, {
  name: 'freeCallSinkProvider',
});
