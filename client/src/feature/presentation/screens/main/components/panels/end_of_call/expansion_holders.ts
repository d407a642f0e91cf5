import { stateProvider } from '../../../../../../../platform/providers';

/**
 * Whether a panel's "Детали вызова" is expanded. Each goes with its panel, so every showing
 * starts from its first value: expanded where the sheet opens at the expanded height, collapsed
 * on the two debt panels, which open collapsed.
 */
const holder = (name: string, initial: boolean) =>
  stateProvider(() => initial, { name, autoDispose: true });

export const expansionChangedCancelDonePanelProvider = holder(
  'expansionChangedCancelDonePanelProvider',
  true,
);
export const expansionChangedNoFreeCrewPanelProvider = holder(
  'expansionChangedNoFreeCrewPanelProvider',
  true,
);
export const expansionChangedPayProcessPanelProvider = holder(
  'expansionChangedPayProcessPanelProvider',
  true,
);
export const expansionChangedHelpWasDoneProvider = holder(
  'expansionChangedHelpWasDoneProvider',
  true,
);
export const expansionChangedWasNotPaidPanelProvider = holder(
  'expansionChangedWasNotPaidPanelProvider',
  false,
);
export const expansionChangedDeptPanelProvider = holder('expansionChangedDeptPanelProvider', false);
