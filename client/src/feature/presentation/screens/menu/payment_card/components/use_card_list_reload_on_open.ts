import { useEffect } from 'react';
import { clockProvider } from '../../../../../../general_domain';
import { useContainer } from '../../../../../../platform/providers';
import { cardGetListProvider } from '../../../../state/card/card_get_list/card_get_list_provider';

/**
 * Reads the stored cards each time a card page opens, after its first frame. When the list was
 * created by this very page, its own first load is still running and nothing more is asked.
 */
export function useCardListReloadOnOpen(): void {
  const container = useContainer();
  useEffect(() => {
    const clock = container.read(clockProvider);
    const handle = clock.afterFrame(
      () => void container.read(cardGetListProvider.notifier).getLoadingFromCompany(),
    );
    return () => clock.cancelAfterFrame(handle);
  }, [container]);
}
