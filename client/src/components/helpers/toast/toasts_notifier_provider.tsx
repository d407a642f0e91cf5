import { clockProvider } from '../../../general_domain';
import { notifierProvider } from '../../../platform/providers';
import { BaseOverlayWidget } from '../../widgets/animated_toast_list/base_overlay_widget';
import { GlobalContextService } from '../global_context_service';
import { ToastsNotifier } from './toasts_notifier';

/**
 * The toast queue, kept for the whole run. Its first read inserts the toast overlay into the
 * root overlay, so that read must come after the root overlay has mounted.
 */
export const toastsNotifierProvider = notifierProvider(
  (ref) =>
    new ToastsNotifier({
      clock: ref.watch(clockProvider),
      overlayKey: GlobalContextService.overlayKey,
      // The overlay is handed the queue it shows, so it needs no import of this file.
      overlayContent: () => <BaseOverlayWidget toasts={toastsNotifierProvider} />,
    }),
  { name: 'toastsNotifierProvider' },
);
