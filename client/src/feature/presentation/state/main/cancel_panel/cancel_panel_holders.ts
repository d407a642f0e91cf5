import {
  Notifier,
  notifierProvider,
  provider,
  stateProvider,
} from '../../../../../platform/providers';
import type { CallCancelReasonModel } from '../../../../data/models/client/client_call_cancel_reasons/call_cancel_reason_model';
import type { CallRequestOutcome } from '../../call_socket/call_request_outcome';

/*
 * The cancel panel's small holders. All go with the panel, so each appearance of it starts with
 * no reason chosen and no hint.
 */

/** The reason chosen in the list; none until a row is tapped. */
export const currentCancelReasonProvider = stateProvider<CallCancelReasonModel | null>(() => null, {
  name: 'currentCancelReasonProvider',
  autoDispose: true,
});

export type BlockedCancelButtonInCancelPanelState =
  { readonly kind: 'blocked' } | { readonly kind: 'free' };

const BLOCKED: BlockedCancelButtonInCancelPanelState = Object.freeze({ kind: 'blocked' });
const FREE: BlockedCancelButtonInCancelPanelState = Object.freeze({ kind: 'free' });

export const BlockedCancelButtonInCancelPanelState = {
  blocked: (): BlockedCancelButtonInCancelPanelState => BLOCKED,
  free: (): BlockedCancelButtonInCancelPanelState => FREE,
  toString: (state: BlockedCancelButtonInCancelPanelState): string =>
    `BlockedCancelButtonInCancelPanelState.${state.kind}()`,
} as const;

/** "Завершить" is blocked while no reason is chosen. */
export const blockedCancelButtonInCancelPanelProvider = provider(
  (ref) =>
    ref.watch(currentCancelReasonProvider.select((reason) => reason === null))
      ? BlockedCancelButtonInCancelPanelState.blocked()
      : BlockedCancelButtonInCancelPanelState.free(),
  { name: 'blockedCancelButtonInCancelPanelProvider', autoDispose: true },
);

export const NO_REASON_HINT = 'Необходимо указать причину отмены!';

/**
 * The red line under the buttons: why "Завершить" did nothing, or why the cancellation did not
 * go through. Choosing a reason clears the first kind.
 */
export class TextBlockedCancelButtonInCancelPanel extends Notifier<string | null> {
  constructor(private readonly isBlocked: () => boolean) {
    super(null);
  }

  /** Shows the missing-reason hint, only while the button is blocked. */
  showText(): void {
    if (this.isBlocked()) this.setState(NO_REASON_HINT);
  }

  /** Says why a cancellation that was sent, or tried, did not cancel the call. */
  showRefusal(text: string): void {
    this.setState(text);
  }

  clear(): void {
    this.setState(null);
  }
}

export const textBlockedCancelButtonInCancelPanelProvider = notifierProvider(
  (ref) => {
    const isBlocked = () => ref.read(blockedCancelButtonInCancelPanelProvider).kind === 'blocked';
    const hint = new TextBlockedCancelButtonInCancelPanel(isBlocked);
    ref.listen(
      blockedCancelButtonInCancelPanelProvider.select((state) => state.kind === 'free'),
      (_, free) => {
        if (free) hint.clear();
      },
    );
    return hint;
  },
  { name: 'textBlockedCancelButtonInCancelPanelProvider', autoDispose: true },
);

/** Said when the server answers a cancellation by keeping the call. */
export const NOT_CANCELLED_TEXT = 'Вызов не отменён, попробуйте ещё раз';

/** Why a cancellation the person sent did not cancel the call; none when the server took it. */
export function cancelNotDoneText(outcome: CallRequestOutcome): string | null {
  switch (outcome.kind) {
    case 'taken':
      return null;
    case 'notSent':
      return 'Нет соединения с сервером. Вызов не отменён';
    case 'unanswered':
      return 'Сервер не ответил. Вызов не отменён, попробуйте ещё раз';
    case 'refused':
      return outcome.message === '' ? NOT_CANCELLED_TEXT : outcome.message;
  }
}
