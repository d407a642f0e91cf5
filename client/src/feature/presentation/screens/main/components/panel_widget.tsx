import type { ReactElement } from 'react';
import { useWatch } from '../../../../../platform/providers';
import { panelProvider } from '../../../state/main/panel/panel_provider';
import {
  type PanelCaseHandlers,
  type PanelKind,
  PanelState,
} from '../../../state/main/panel/panel_state';
import styles from './panel_widget.module.css';
import { EndOfCallPanel, isEndOfCallPanel } from './panels/end_of_call/end_of_call_panel_views';

/** A panel whose view is still to come: the sheet's white surface with its grab bar. */
function EmptyPanelBody({ kind }: { readonly kind: PanelKind }) {
  return (
    <div className={styles.surface} data-testid="panel" data-panel={kind}>
      <div className={styles.grabBar} />
    </div>
  );
}

/** One view per case, made once, so a change of the model within a case rebuilds nothing. */
const PANEL_VIEWS: PanelCaseHandlers<ReactElement> = {
  isBase: () => BASE,
  isAppearance: () => APPEARANCE,
  isSaveClient: () => SAVE_CLIENT,
  isSaveClientExtend: () => SAVE_CLIENT_EXTEND,
  isCancel: () => CANCEL,
  isProcessPay: () => PROCESS_PAY,
  isHelpWasDone: () => HELP_WAS_DONE,
  isWasNotPaid: () => WAS_NOT_PAID,
  isDoesLike: () => DOES_LIKE,
  isDoesNotLike: () => DOES_NOT_LIKE,
  isHappyToHelp: () => HAPPY_TO_HELP,
  isDept: () => DEPT,
  isNoFreeCrew: () => NO_FREE_CREW,
  isCancelDone: () => CANCEL_DONE,
};

const BASE = <EmptyPanelBody kind="isBase" />;
const APPEARANCE = <EmptyPanelBody kind="isAppearance" />;
const SAVE_CLIENT = <EmptyPanelBody kind="isSaveClient" />;
const SAVE_CLIENT_EXTEND = <EmptyPanelBody kind="isSaveClientExtend" />;
const CANCEL = <EmptyPanelBody kind="isCancel" />;
const PROCESS_PAY = <EmptyPanelBody kind="isProcessPay" />;
const HELP_WAS_DONE = <EmptyPanelBody kind="isHelpWasDone" />;
const WAS_NOT_PAID = <EmptyPanelBody kind="isWasNotPaid" />;
const DOES_LIKE = <EmptyPanelBody kind="isDoesLike" />;
const DOES_NOT_LIKE = <EmptyPanelBody kind="isDoesNotLike" />;
const HAPPY_TO_HELP = <EmptyPanelBody kind="isHappyToHelp" />;
const DEPT = <EmptyPanelBody kind="isDept" />;
const NO_FREE_CREW = <EmptyPanelBody kind="isNoFreeCrew" />;
const CANCEL_DONE = <EmptyPanelBody kind="isCancelDone" />;

/** The sheet's content: the view of the current panel case, and only of its case. */
export function PanelWidget() {
  const state = useWatch(panelProvider);
  // TEMPORARY until the panel switcher draws every case: end-of-call cases show their own views.
  if (isEndOfCallPanel(state.kind)) return <EndOfCallPanel key={state.kind} kind={state.kind} />;
  return PanelState.map(state, PANEL_VIEWS);
}
