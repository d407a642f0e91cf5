/*
 * Fades a dark shade over the map in and out as one boolean, selected from the panel state,
 * changes.
 */
import { FadeSwitcher } from '../../../../../components/widgets/fade_switcher';
import { useWatch } from '../../../../../platform/providers';
import { panelProvider } from '../../../state/main/panel/panel_provider';
import { PanelState } from '../../../state/main/panel/panel_state';
import styles from './main_layers.module.css';

const showsShadow = panelProvider.select(PanelState.isShowShadow);

/** The dark shade over the map behind the panels that end a call. */
export function ShadowMapWidget() {
  const shown = useWatch(showsShadow);
  // Key and child change together, so hiding is a switch to an empty child under its own key.
  return (
    <FadeSwitcher switchKey={shown ? 'shadow' : 'nil'} className={styles.overlay}>
      {shown ? <div className={styles.shadow} data-testid="map-shadow" /> : null}
    </FadeSwitcher>
  );
}
