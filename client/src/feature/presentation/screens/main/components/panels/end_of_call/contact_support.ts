import { SupportChatMainMessageRoute } from '../../../../../../../core/routing/routes/routes';
import type { StackRouter } from '../../../../../../../platform/router';

/**
 * Where the end-of-call panels send the person to dispute a cost or ask about a debt: the
 * support chat over the main screen, which comes back to the panel when closed.
 */
export function contactSupport(router: StackRouter): void {
  void new SupportChatMainMessageRoute().push(router);
}
