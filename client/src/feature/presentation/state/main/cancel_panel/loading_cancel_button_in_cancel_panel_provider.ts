import { Notifier, notifierProvider } from '../../../../../platform/providers';

/**
 * Whether a cancellation sent from the cancel panel awaits the server's answer; while it does
 * the finish button shows a spinner and ignores presses. `stop` frees the button again when
 * the server refuses the cancellation, so the user can send it once more.
 */
export class LoadingCancelButtonInCancelPanel extends Notifier<boolean> {
  constructor() {
    super(false);
  }

  start(): void {
    this.setState(true);
  }

  stop(): void {
    this.setState(false);
  }
}

/** Released with the cancel panel, so each appearance starts with nothing in flight. */
export const loadingCancelButtonInCancelPanelProvider = notifierProvider(
  () => new LoadingCancelButtonInCancelPanel(),
  { name: 'loadingCancelButtonInCancelPanelProvider', autoDispose: true },
);
