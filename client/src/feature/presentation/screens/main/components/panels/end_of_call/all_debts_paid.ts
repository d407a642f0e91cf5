import { movingPanelControllerProvider } from '../../../../../../../components/helpers/moving_panel/moving_panel_controller';
import type { ProviderReader } from '../../../../../../../core/utils/provider_reader';
import { panelProvider } from '../../../../../state/main/panel/panel_provider';
import { statusProvider } from '../../../../../state/status/status_provider';
import type { DebtPanelKind } from '../../../debit_payment/debit_payment_outcome';

/**
 * Every debt is paid: the not-paid panel of a call just ended goes on to its rating; the debt
 * panel refreshes the app flags first, which lift the debt mark and the call button's lock,
 * then closes the sheet, which brings the idle panel back.
 */
export async function answerAllDebtsPaid(ref: ProviderReader, panel: DebtPanelKind): Promise<void> {
  if (panel === 'notPaid') {
    await ref.read(panelProvider.notifier).switchHelpWasDone();
    return;
  }
  await ref.read(statusProvider.notifier).getStatus();
  const sheet = ref.read(movingPanelControllerProvider);
  if (!sheet.isPanelClosed) await sheet.close();
}
