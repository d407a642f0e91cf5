import type { ReactElement } from 'react';
import type { PanelKind } from '../../../state/main/panel/panel_state';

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
 * The view of each end-of-call panel, made once. Each reads its own state and takes no props;
 * an entry that is null shows nothing in the sheet until its view is set here.
 */
export const endOfCallViews: Readonly<Record<EndOfCallKind, ReactElement | null>> = {
  isCancelDone: null,
  isNoFreeCrew: null,
  isProcessPay: null,
  isHelpWasDone: null,
  isWasNotPaid: null,
  isDept: null,
  isDoesLike: null,
  isDoesNotLike: null,
  isHappyToHelp: null,
};
