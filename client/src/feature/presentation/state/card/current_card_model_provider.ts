import { UnimplementedError } from '../../../../general_domain';
import { provider } from '../../../../platform/providers';
import type { CardModel } from '../../../data/models/card/card_model';

/** The card of one list row; each row wraps itself in a scope that overrides it. */
export const currentCardModelProvider = provider<CardModel>(
  () => {
    throw new UnimplementedError('currentCardModelProvider is not override');
  },
  { name: 'currentCardModelProvider', autoDispose: true },
);
