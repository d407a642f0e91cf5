import type { WorkerMessage } from './facility/facility_protocol';
import { ForegroundRuntime } from './facility/foreground_runtime';
import { reportDroppedMessage } from './messages/link_message';

/*
 * The background worker's script, run as a module worker beside the page. Its first message is
 * the port of the facility channel; everything else comes over that port.
 */

function onFirstMessage(event: MessageEvent): void {
  const port: unknown = event.data;
  if (!(port instanceof MessagePort)) {
    reportDroppedMessage('Worker facility', 'a first message that is not a port');
    return;
  }
  globalThis.removeEventListener('message', onFirstMessage);
  new ForegroundRuntime({
    post: (message: WorkerMessage) => port.postMessage(message),
    listen: (handler) => {
      port.onmessage = (incoming: MessageEvent) => handler(incoming.data);
    },
  });
}

globalThis.addEventListener('message', onFirstMessage);
