import type { ClientNamespaceName } from './client_events';

/**
 * Refusals a test asked for, per namespace, in order: "namespace" admits the connect and then
 * refuses it as a bad token is refused; "handshake" refuses the connect itself.
 */
export type RefusalStage = 'namespace' | 'handshake';

export class PlannedRefusals {
  private readonly queues = new Map<ClientNamespaceName, RefusalStage[]>();

  add(namespace: ClientNamespaceName, stage: RefusalStage): void {
    const queue = this.queues.get(namespace) ?? [];
    queue.push(stage);
    this.queues.set(namespace, queue);
  }

  /** Takes the next planned refusal when it is of this stage. */
  take(namespace: ClientNamespaceName, stage: RefusalStage): boolean {
    const queue = this.queues.get(namespace);
    if (queue?.[0] !== stage) return false;
    queue.shift();
    return true;
  }
}
