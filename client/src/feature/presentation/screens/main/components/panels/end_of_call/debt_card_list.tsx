/*
 * Lets the client pick the main card from the shared card list. The list holds no choice of its
 * own: a tap goes to the set-main provider, and the mark is drawn from each card's isMain in the
 * list provider.
 */
import { AppFonts } from '../../../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../../../components/helpers/size_config';
import { useContainer, useWatch } from '../../../../../../../platform/providers';
import { cardGetListProvider } from '../../../../../state/card/card_get_list/card_get_list_provider';
import { CardGetListState } from '../../../../../state/card/card_get_list/card_get_list_state';
import { cardSetMainProvider } from '../../../../../state/card/card_set_main/card_set_main_provider';
import styles from './end_of_call.module.css';
import { CardMark, PanelSpinner } from './end_of_call_frame';

/**
 * The client's cards in one row, the main one marked: a tap makes a card the main one, which
 * the next payment is charged to.
 */
export function DebtCardList() {
  const container = useContainer();
  const cards = useWatch(cardGetListProvider);
  // The value is dropped on purpose; the watch only keeps this row subscribed to the set-main
  // provider while it is mounted.
  useWatch(cardSetMainProvider);
  const models = CardGetListState.models(cards);
  // The spinner takes the same 64 units as the text for no cards, so the content below does not
  // jump between the two.
  if (cards.kind === 'loading' || cards.kind === 'initial') return <PanelSpinner heightDu={64} />;
  if (!models) {
    return (
      <p
        className={styles.centred}
        style={{ ...AppFonts.ttNormsRegular(13, 20), height: getProportionateScreenWidth(64) }}
      >
        Нет карт оплаты
      </p>
    );
  }
  // A card without an id falls back to its position as the key.
  return (
    <ul className={styles.cardList} aria-label="Карты оплаты">
      {models.map((card, index) => (
        <li key={card.id ?? `card ${index}`} style={{ display: 'flex' }}>
          <button
            type="button"
            className={`${styles.cardTile} ${card.isMain === true ? styles.cardTileMain : ''}`}
            aria-pressed={card.isMain === true}
            onClick={() => {
              // A tap on the card that is already main sends nothing, and neither does one on a
              // card without an id, since setMain needs it.
              if (card.id !== null && card.isMain !== true) {
                void container.read(cardSetMainProvider.notifier).setMain(card.id);
              }
            }}
          >
            <CardMark card={card} logo={[32, 24]} />
          </button>
        </li>
      ))}
    </ul>
  );
}
