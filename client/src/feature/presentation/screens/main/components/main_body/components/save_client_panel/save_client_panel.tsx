import { PanelFrame, panelFrameStyles } from '../panel_frame/panel_frame';
import { LivePayTimerWidget, PayInfoWidget } from '../pay_timer/live_help_views';
import { BossInfoWidget, GroupInfoWidget, GroupNameWidget } from './crew_blocks';
import { RowButtonsWidget } from './row_buttons_widget';
import styles from './save_client_panel.module.css';

const gap = (units: number) => <div style={{ height: `calc(${units} * var(--u, 1px))` }} />;
const divider = <div className={panelFrameStyles.divider} />;

/** The crew: its company, its car and size, its chief, and the four ways to reach someone. */
function CrewBlocks() {
  return (
    <>
      <GroupNameWidget />
      {gap(16)}
      {divider}
      {gap(16)}
      <GroupInfoWidget />
      {gap(16)}
      {divider}
      {gap(16)}
      <BossInfoWidget />
      {gap(16)}
      {divider}
      {gap(24)}
      <RowButtonsWidget />
    </>
  );
}

/** While the crew drives to the caller. */
export function SaveClientPanel() {
  return (
    <PanelFrame kind="isSaveClient" label="Экипаж в пути">
      <div className={styles.blocks}>
        <CrewBlocks />
      </div>
    </PanelFrame>
  );
}

/** While the crew is on site: the help's running time and cost above the crew. */
export function SaveClientExtendPanel() {
  return (
    <PanelFrame kind="isSaveClientExtend" label="Экипаж на месте">
      <div className={styles.blocks}>
        <LivePayTimerWidget />
        {gap(4)}
        <PayInfoWidget />
        {gap(18)}
        <CrewBlocks />
      </div>
    </PanelFrame>
  );
}
