import type { SourceTypePaymentCard } from '../../../../../components/enums/source_type_payment_card';
import type { CardModel } from '../../../../data/models/card/card_model';

/** The client's bank cards, and the load that gave them (every case but `initial`). */
export type CardGetListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly source: SourceTypePaymentCard }
  /** Non-empty, in server order. */
  | {
      readonly kind: 'loaded';
      readonly models: readonly CardModel[];
      readonly source: SourceTypePaymentCard;
    }
  | { readonly kind: 'empty'; readonly source: SourceTypePaymentCard }
  | { readonly kind: 'error'; readonly error: string; readonly source: SourceTypePaymentCard };

const INITIAL: CardGetListState = Object.freeze({ kind: 'initial' });

const DECIMAL_ID = /^\d+$/;

export const CardGetListState = {
  initial: (): CardGetListState => INITIAL,
  loading: (source: SourceTypePaymentCard): CardGetListState =>
    Object.freeze({ kind: 'loading', source }),
  loaded: (models: readonly CardModel[], source: SourceTypePaymentCard): CardGetListState =>
    Object.freeze({ kind: 'loaded', models: Object.freeze([...models]), source }),
  empty: (source: SourceTypePaymentCard): CardGetListState =>
    Object.freeze({ kind: 'empty', source }),
  error: (error: string, source: SourceTypePaymentCard): CardGetListState =>
    Object.freeze({ kind: 'error', error, source }),

  /** The cards of `loaded`; null in every other case. */
  models(state: CardGetListState): readonly CardModel[] | null {
    return state.kind === 'loaded' ? state.models : null;
  },

  /** The load that produced the state; null in `initial`. */
  source(state: CardGetListState): SourceTypePaymentCard | null {
    return state.kind === 'initial' ? null : state.source;
  },

  /** The card calls and payments are charged to: the first whose `isMain` is exactly true. */
  mainCard(state: CardGetListState): CardModel | null {
    return CardGetListState.models(state)?.find((card) => card.isMain === true) ?? null;
  },

  /**
   * The cards whose `isMain` is exactly false, in order; null when there is none. A card with
   * no mark, or a second main card, is in neither this list nor `mainCard`.
   */
  modelsWithoutMainCard(state: CardGetListState): readonly CardModel[] | null {
    const others = CardGetListState.models(state)?.filter((card) => card.isMain === false) ?? [];
    return others.length === 0 ? null : others;
  },

  /** The listed card whose id is the decimal text `id`; null for any other text. */
  getFromId(state: CardGetListState, id: string | null | undefined): CardModel | null {
    if (!id || !DECIMAL_ID.test(id)) return null;
    const wanted = Number(id);
    return CardGetListState.models(state)?.find((card) => card.id === wanted) ?? null;
  },
};
