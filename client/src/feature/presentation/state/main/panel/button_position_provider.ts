import { getProportionateScreenWidth } from '../../../../../components/helpers/size_config';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { stateProvider } from '../../../../../platform/providers';
import type { PanelViewModel } from './panel_state';

/** How far above the sheet's top edge the buttons float, in design units. */
const CALL_BUTTON_GAP = 16;
const NAVIGATION_BUTTON_GAP = 80;

/** The sheet's height at position `x`, in design units, before the frame caps it. */
function sheetHeightAt(model: PanelViewModel, x: number): number {
  return x * (model.maxHeight - model.minHeight) + model.minHeight;
}

/** The pull-to-call button's bottom offset, in logical pixels, for the sheet at `x`. */
export function buttonPositionFor(model: PanelViewModel, x: number): number {
  return getProportionateScreenWidth(sheetHeightAt(model, x) + CALL_BUTTON_GAP);
}

/** The navigation button's bottom offset, in logical pixels, for the sheet at `x`. */
export function navigationButtonPositionFor(model: PanelViewModel, x: number): number {
  return getProportionateScreenWidth(sheetHeightAt(model, x) + NAVIGATION_BUTTON_GAP);
}

/** Bottom offset of the pull-to-call button; kept for the life of the process. */
export const buttonPositionProvider = stateProvider(() => getProportionateScreenWidth(126), {
  name: 'buttonPositionProvider',
});

/** Bottom offset of the navigation button; kept for the life of the process. */
export const navigationButtonPositionProvider = stateProvider(
  () => getProportionateScreenWidth(190),
  { name: 'navigationButtonPositionProvider' },
);

/** Places both floating buttons for the sheet at `x` with the given model. */
export function setButtonPositions(ref: ProviderReader, model: PanelViewModel, x: number): void {
  ref.read(buttonPositionProvider.notifier).set(buttonPositionFor(model, x));
  ref.read(navigationButtonPositionProvider.notifier).set(navigationButtonPositionFor(model, x));
}
