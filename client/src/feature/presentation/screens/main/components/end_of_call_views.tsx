import type { ReactElement } from 'react';
import type { PanelKind } from '../../../state/main/panel/panel_state';
import { CancelDonePanel } from './panels/end_of_call/cancel_done_panel';
import { DebtPanel, WasNotPaidPanel } from './panels/end_of_call/debt_panels';
import { DoesLikePanel, DoesNotLikePanel } from './panels/end_of_call/feedback_panel';
import { HappyToHelpPanel } from './panels/end_of_call/happy_to_help_panel';
import { HelpWasDonePanel } from './panels/end_of_call/help_was_done_panel';
import { NoFreeCrewPanel } from './panels/end_of_call/no_free_crew_panel';
import { PayProcessPanel } from './panels/end_of_call/pay_process_panel';

/** The panels a call ends on: cancelled, no free crew, paying, paid, unpaid, debt, rating. */
export type EndOfCallKind = Extract<
  PanelKind,
  | 'isCancelDone'
  | 'isNoFreeCrew'
  | 'isProcessPay'
  | 'isHelpWasDone'
  | 'isWasNotPaid'
  | 'isDept'
  | 'isDoesLike'
  | 'isDoesNotLike'
  | 'isHappyToHelp'
>;

/**
 * The view of each end-of-call panel, made once. Each reads what it shows from its providers
 * and takes no props; the switcher mounts it when its case is entered and drops it when the
 * case is left, which releases the panel's own holders.
 */
export const endOfCallViews: Readonly<Record<EndOfCallKind, ReactElement>> = {
  isCancelDone: <CancelDonePanel />,
  isNoFreeCrew: <NoFreeCrewPanel />,
  isProcessPay: <PayProcessPanel />,
  isHelpWasDone: <HelpWasDonePanel />,
  isWasNotPaid: <WasNotPaidPanel />,
  isDept: <DebtPanel />,
  isDoesLike: <DoesLikePanel />,
  isDoesNotLike: <DoesNotLikePanel />,
  isHappyToHelp: <HappyToHelpPanel />,
};
