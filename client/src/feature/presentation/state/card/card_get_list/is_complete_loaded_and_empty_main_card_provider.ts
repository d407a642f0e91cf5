import { provider } from '../../../../../platform/providers';
import { cardGetListProvider } from './card_get_list_provider';
import { CardGetListState } from './card_get_list_state';

/**
 * True once a card load has ended (with cards, none, or a failure) without a main card: the
 * main screen then tells the user once that no card can be charged.
 */
export const isCompleteLoadedAndEmptyMainCardProvider = provider<boolean>(
  (ref) => {
    const ended = ref.watch(
      cardGetListProvider.select(
        (state) => state.kind === 'loaded' || state.kind === 'empty' || state.kind === 'error',
      ),
    );
    const noMainCard = ref.watch(
      cardGetListProvider.select((state) => CardGetListState.mainCard(state) === null),
    );
    return ended && noMainCard;
  },
  { name: 'isCompleteLoadedAndEmptyMainCardProvider', autoDispose: true },
);
