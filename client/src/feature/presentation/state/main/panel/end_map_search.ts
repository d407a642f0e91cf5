import { provider } from '../../../../../platform/providers';
import { mainProvider } from '../main_provider';

/**
 * Ends the map's crew-search animation, which the idle panel must not be shown with. A seam
 * of its own so the panel's timeline can be followed without a map.
 */
export const endMapSearchProvider = provider<() => Promise<void>>(
  (ref) => () => ref.read(mainProvider.notifier).endSearch(),
  { name: 'endMapSearchProvider' },
);
