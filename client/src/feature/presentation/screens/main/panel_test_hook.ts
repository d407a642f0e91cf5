import type { MovingPanelController } from '../../../../components/helpers/moving_panel/moving_panel_controller';
import type { ProviderContainer } from '../../../../platform/providers';
import { registerTestHook, TEST_HOOKS_ENABLED } from '../../../../platform/test_hooks';
import { panelProvider } from '../../state/main/panel/panel_provider';
import { PanelState } from '../../state/main/panel/panel_state';

/** What browser tests of the test build may read of the main screen's sheet. */
export interface PanelTestHook {
  /** The panel state as its diagnostics print it. */
  state(): string;
  /** The sheet's position, 0 closed to 1 open. */
  position(): number;
}

/** Returns the unregister; does nothing outside test builds. */
export function registerPanelTestHook(
  container: ProviderContainer,
  sheet: MovingPanelController,
): () => void {
  if (!TEST_HOOKS_ENABLED) return () => {};
  const hook: PanelTestHook = {
    state: () => PanelState.toString(container.read(panelProvider)),
    position: () => sheet.panelPosition,
  };
  registerTestHook('panel', hook);
  return () => registerTestHook('panel', undefined);
}
