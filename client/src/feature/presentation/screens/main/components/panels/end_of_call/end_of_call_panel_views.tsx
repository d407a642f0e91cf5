import type { ComponentType } from 'react';
import type { PanelKind } from '../../../../../state/main/panel/panel_state';
import { CancelDonePanel } from './cancel_done_panel';
import { DebtPanel, WasNotPaidPanel } from './debt_panels';
import { DoesLikePanel, DoesNotLikePanel } from './feedback_panel';
import { HappyToHelpPanel } from './happy_to_help_panel';
import { HelpWasDonePanel } from './help_was_done_panel';
import { NoFreeCrewPanel } from './no_free_crew_panel';
import { PayProcessPanel } from './pay_process_panel';

/** The panel cases that end a call. */
export type EndOfCallPanelKind = Extract<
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
 * The view of each end-of-call panel case. Each reads what it shows from its providers and
 * takes no props; the switcher creates it when its case is entered and drops it when it is
 * left, which releases the panel's own holders.
 */
export const endOfCallPanelViews: Readonly<Record<EndOfCallPanelKind, ComponentType>> = {
  isCancelDone: CancelDonePanel,
  isNoFreeCrew: NoFreeCrewPanel,
  isProcessPay: PayProcessPanel,
  isHelpWasDone: HelpWasDonePanel,
  isWasNotPaid: WasNotPaidPanel,
  isDept: DebtPanel,
  isDoesLike: DoesLikePanel,
  isDoesNotLike: DoesNotLikePanel,
  isHappyToHelp: HappyToHelpPanel,
};

export function isEndOfCallPanel(kind: PanelKind): kind is EndOfCallPanelKind {
  return kind in endOfCallPanelViews;
}

/** The view of an end-of-call case. */
export function EndOfCallPanel({ kind }: { readonly kind: EndOfCallPanelKind }) {
  const View = endOfCallPanelViews[kind];
  return <View />;
}
