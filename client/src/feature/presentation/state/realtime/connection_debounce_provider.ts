import {
  CONNECTION_DEBOUNCE_MS,
  ConnectionDebounce,
} from '../../../../components/helpers/connection_debounce';
import { clockProvider } from '../../../../general_domain';
import { provider } from '../../../../platform/providers';

/**
 * One for the whole app: every channel reports its losses and reconnections here. Kept beside
 * the channels, so it comes with the first of them rather than with the first screen.
 */
export const connectionDebounceProvider = provider<ConnectionDebounce>(
  (ref) => {
    const debounce = new ConnectionDebounce(CONNECTION_DEBOUNCE_MS, ref.watch(clockProvider));
    ref.onDispose(() => debounce.dispose());
    return debounce;
  },
  { name: 'connectionDebounceProvider' },
);
