import { stateProvider } from '../../../../../platform/providers';

/*
 * Whether a panel's "Детали вызова" block is expanded. Each goes with its panel, so every
 * appearance of the panel starts from its first value, which matches the height the panel
 * opens at: expanded for the first four, collapsed for the last two.
 */

const holder = (name: string, expanded: boolean) =>
  stateProvider(() => expanded, { name, autoDispose: true });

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
