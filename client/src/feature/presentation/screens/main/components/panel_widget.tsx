import type { ReactElement } from 'react';
import { FadeSwitcher } from '../../../../../components/widgets/fade_switcher';
import { useWatch } from '../../../../../platform/providers';
import { panelProvider } from '../../../state/main/panel/panel_provider';
import type { PanelKind } from '../../../state/main/panel/panel_state';
import { endOfCallViews } from './end_of_call_views';
import { AppearancePanel } from './main_body/components/appearance_panel/appearance_panel';
import { BasePanel } from './main_body/components/base_panel/base_panel';
import { CancelPanel } from './main_body/components/cancel_panel/cancel_panel';
import {
  SaveClientExtendPanel,
  SaveClientPanel,
} from './main_body/components/save_client_panel/save_client_panel';
import styles from './panel_widget.module.css';

/**
 * One view per case, made once, so a change of the model within a case (open, closed,
 * debounce, heights) rebuilds nothing inside the panel; only a change of case replaces it, and
 * with it the panel's own transient state.
 */
const PANEL_VIEWS: Readonly<Record<PanelKind, ReactElement | null>> = {
  isBase: <BasePanel />,
  isAppearance: <AppearancePanel />,
  isSaveClient: <SaveClientPanel />,
  isSaveClientExtend: <SaveClientExtendPanel />,
  isCancel: <CancelPanel />,
  ...endOfCallViews,
};

const panelKind = panelProvider.select((state) => state.kind);

/** The sheet's content: the view of the current panel case, faded in when the case changes. */
export function PanelWidget() {
  const kind = useWatch(panelKind);
  return (
    <FadeSwitcher switchKey={kind} className={styles.fill}>
      {PANEL_VIEWS[kind]}
    </FadeSwitcher>
  );
}
