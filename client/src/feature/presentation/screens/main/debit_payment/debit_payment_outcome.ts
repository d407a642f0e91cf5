import { ErrorCodeEnum } from '../../../../../components/enums/error_code_enum';
import {
  type MovingPanelController,
  movingPanelControllerProvider,
} from '../../../../../components/helpers/moving_panel/moving_panel_controller';
import { useDialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_host';
import { systemErrorDialog } from '../../../../../components/widgets/show_system_error_dialog';
import { clockProvider } from '../../../../../general_domain';
import type { Clock } from '../../../../../platform/clock';
import { useContainer, useListen } from '../../../../../platform/providers';
import type { DebitModel } from '../../../../data/models/debit/debit_model';
import { currentDebitProvider } from '../../../state/debit/current_debit_provider';
import type { GetDebit } from '../../../state/debit/get_debit/get_debit_notifier';
import { getDebitProvider } from '../../../state/debit/get_debit/get_debit_provider';
import { payDebitProvider } from '../../../state/debit/pay_debit/pay_debit_provider';
import { PayDebitState } from '../../../state/debit/pay_debit/pay_debit_state';
import {
  type ShowNotPaidDebitBanner,
  showNotPaidDebitBannerProvider,
} from '../../../state/debit/show_not_paid_debit_banner_provider';
import {
  type DebitDialogContext,
  showDebitPaymentErrorDialog,
  showDebitPaymentSuccessDialog,
} from './debit_payment_dialogs';

/** After a payment dialog has closed, the panel waits this long before it acts. */
export const AFTER_DEBIT_DIALOG_MS = 200;

/**
 * The panel whose pay button paid: the debt panel reports each outcome in a dialog; the
 * not-paid panel of a call just ended moves on to the next debt without one.
 */
export type DebtPanelKind = 'debt' | 'notPaid';

export interface DebitPaymentOutcomeDeps {
  readonly panel: DebtPanelKind;
  /** The debt the panel shows, the one just paid or refused. */
  readonly debit: DebitModel;
  readonly debts: Pick<GetDebit, 'removeDebit' | 'getState'>;
  readonly banner: Pick<ShowNotPaidDebitBanner, 'show' | 'hide'>;
  readonly sheet: Pick<MovingPanelController, 'close'>;
  readonly clock: Clock;
  readonly dialogs: {
    success(): Promise<boolean>;
    refused(): Promise<boolean>;
    systemError(): void;
  };
}

/**
 * What a debt panel does once a payment ends: a paid debt leaves the list (at once on the
 * not-paid panel, after the success dialog on the debt panel), the sheet closes when the user
 * is done, a refusal for lack of funds offers to change the card, and any other failure shows
 * the system error. Once the last debt has left the list, the debt panel's own reaction to all
 * being paid refreshes the app flags, which unlock the call button, and closes the sheet.
 */
export async function answerDebitPayment(
  outcome: PayDebitState,
  deps: DebitPaymentOutcomeDeps,
): Promise<void> {
  const { panel, debit, debts, banner, sheet, clock, dialogs } = deps;
  switch (outcome.kind) {
    case 'done': {
      if (panel === 'notPaid') {
        if (debit.id !== null) debts.removeDebit(debit.id);
        return;
      }
      const next = await dialogs.success();
      await clock.delay(AFTER_DEBIT_DIALOG_MS);
      banner.hide();
      if (debit.id === null) return;
      debts.removeDebit(debit.id);
      if (!next && debts.getState().kind !== 'allPaid') void sheet.close();
      return;
    }
    case 'error': {
      if (PayDebitState.errorCode(outcome) !== ErrorCodeEnum.PAYMENT_ERROR) {
        dialogs.systemError();
        return;
      }
      const changeCard = await dialogs.refused();
      if (panel === 'notPaid') return;
      await clock.delay(AFTER_DEBIT_DIALOG_MS);
      if (changeCard) banner.show();
      else void sheet.close();
      return;
    }
    default:
      return;
  }
}

/**
 * Wires a debt panel's pay button to its payment: each time the payment becomes done, or
 * becomes an error, the panel answers as `answerDebitPayment` says. Call it in the panel's
 * scope, where `currentDebitProvider` is the shown debt.
 */
export function useDebitPaymentOutcome(panel: DebtPanelKind): void {
  const container = useContainer();
  const navigator = useDialogNavigator();
  useListen(payDebitProvider, (previous, next) => {
    if (previous?.kind === next.kind || (next.kind !== 'done' && next.kind !== 'error')) return;
    const context: DebitDialogContext = { navigator, container };
    void answerDebitPayment(next, {
      panel,
      debit: container.read(currentDebitProvider),
      debts: container.read(getDebitProvider.notifier),
      banner: container.read(showNotPaidDebitBannerProvider.notifier),
      sheet: container.read(movingPanelControllerProvider),
      clock: container.read(clockProvider),
      dialogs: {
        success: () => showDebitPaymentSuccessDialog(context),
        refused: () => showDebitPaymentErrorDialog(context),
        systemError: () => systemErrorDialog(navigator),
      },
    });
  });
}
