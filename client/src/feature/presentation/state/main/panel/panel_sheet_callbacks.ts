import type { SheetCallbacks } from '../../../../../components/helpers/moving_panel/moving_panel_controller';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { setButtonPositions } from './button_position_provider';
import { panelProvider } from './panel_provider';
import { userClosePanelProvider } from './user_close_panel_provider';

/**
 * How the shown sheet reports to the panel: the buttons follow every position, reaching 1
 * marks the sheet open, and reaching 0 runs the close rule.
 */
export function panelSheetCallbacks(ref: ProviderReader): SheetCallbacks {
  return {
    onPanelSlide: (position) => setButtonPositions(ref, ref.read(panelProvider).model, position),
    onPanelOpened: () => ref.read(panelProvider.notifier).panelOpen(),
    onPanelClosed: () => void ref.read(userClosePanelProvider.notifier).close(),
  };
}
