import { ScrollController } from '../../../../../components/helpers/scroll_controller';
import { provider } from '../../../../../platform/providers';

/** The one scroll position that the sheet and every panel's list share; kept for the process. */
export const panelScrollControllerProvider = provider<ScrollController>(
  () => new ScrollController(),
  { name: 'panelScrollControllerProvider' },
);
