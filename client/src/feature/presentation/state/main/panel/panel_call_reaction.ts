import { movingPanelControllerProvider } from '../../../../../components/helpers/moving_panel/moving_panel_controller';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import type { CallChange, CallReaction } from '../../call_socket/call_change';
import { runDetached } from '../../call_socket/call_effects';
import type { CallPhase } from '../../call_socket/call_record_state';
import { type Panel, panelProvider } from './panel_provider';

/** The sheet counts as closed below this share of its travel: an acceptance may then switch it. */
export const CLOSED_SHEET_POSITION = 0.1;

type PanelSwitch = { readonly what: string; readonly run: (panel: Panel) => Promise<void> };

const to = (what: string, run: (panel: Panel) => Promise<void>): PanelSwitch => ({ what, run });

const IDLE = to('Idle panel', (panel) => panel.switchBase());
const CANCEL_DONE = to('Cancelled panel', (panel) => panel.switchCancelDone());

/** The panel each phase brings up; the phases missing here leave the panel as it is. */
const PANEL_OF: Partial<Record<CallPhase, PanelSwitch>> = {
  confirming: to('Description panel', (panel) => panel.switchAppearance()),
  crewOnItsWay: to('Crew panel', (panel) => panel.switchSaveClient()),
  helping: to('Help panel', (panel) => panel.switchSaveClientExtend()),
  notFound: to('No-free-crew panel', (panel) => panel.switchNoFreeCrew()),
  refused: IDLE,
  paying: to('Payment panel', (panel) => panel.switchProcessPay()),
  paid: to('Paid panel', (panel) => panel.switchHelpWasDone()),
  notPaid: to('Not-paid panel', (panel) => panel.switchWasNotPaid()),
};

function panelFor(ref: ProviderReader, change: CallChange): PanelSwitch | null {
  const { after, cause } = change;
  if (after.phase === 'cancelled') {
    if (after.call?.state === 'earlyCancelled') return IDLE;
    if (after.call?.state === 'lateCancelled') return CANCEL_DONE;
    return null;
  }
  // Live, the crew's acceptance replaces only a lowered description form (an open one leads on
  // to the crew panel by its own close), and none once the call has ended meanwhile.
  if (after.phase === 'crewOnItsWay' && cause === 'event') {
    const lowered = ref.read(movingPanelControllerProvider).panelPosition < CLOSED_SHEET_POSITION;
    const onDescription = ref.read(panelProvider).kind === 'isAppearance';
    if (change.endedSince() || !onDescription || !lowered) return null;
  }
  return PANEL_OF[after.phase] ?? null;
}

/** The sheet shows the panel of the phase an event or a restore brings; the switch runs apart. */
export function panelCallReaction(ref: ProviderReader): CallReaction {
  return {
    name: 'Call panel',
    react(change) {
      if (change.cause === 'record') return;
      const target = panelFor(ref, change);
      if (target) runDetached(target.run(ref.read(panelProvider.notifier)), target.what);
    },
  };
}
