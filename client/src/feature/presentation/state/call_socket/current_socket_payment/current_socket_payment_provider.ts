import {
  type KeepAliveLink,
  Notifier,
  notifierProvider,
  type Ref,
} from '../../../../../platform/providers';
import type { SocketPaymentModel } from '../../../../data/models/call/socket_payment_model';

/**
 * The call's last payment record. An update holds it alive, so it outlives the moments between
 * the payment panels when nothing watches it; `close` lets it go with its last watcher.
 */
export class CurrentSocketPayment extends Notifier<SocketPaymentModel | null> {
  #hold: KeepAliveLink | null = null;

  constructor(private readonly ref: Pick<Ref, 'keepAlive'>) {
    super(null);
  }

  update(model: SocketPaymentModel): void {
    this.#hold ??= this.ref.keepAlive();
    this.setState(model);
  }

  /** Releases the hold; the record stays until nothing watches it. */
  close(): void {
    this.#hold?.close();
    this.#hold = null;
  }
}

export const currentSocketPaymentProvider = notifierProvider(
  (ref) => new CurrentSocketPayment(ref),
  { name: 'currentSocketPaymentProvider', autoDispose: true },
);
