/*
 * Lays out the shared card list as a main-card section and a section for the others. Both read the
 * same list provider through selectors, so they need no props and can't disagree about which card
 * is main. Within a section, the state's kind picks between placeholders and rows. Each row gets
 * its card through a scope and is keyed by the card's fields.
 */
import { AppFonts } from '../../../../../../components/helpers/app_fonts';
import { FadeSwitcher } from '../../../../../../components/widgets/fade_switcher';
import { ShimmerContainer } from '../../../../../../components/widgets/shimmer_container';
import { useWatch } from '../../../../../../platform/providers';
import { cardGetListProvider } from '../../../../state/card/card_get_list/card_get_list_provider';
import { CardGetListState } from '../../../../state/card/card_get_list/card_get_list_state';
import { CardRowScope, cardRowKey } from './card_row';
import styles from './payment_card.module.css';

/**
 * A missing list counts as length 0, so null and an empty list both hide the second section.
 */
const hasOtherCards = cardGetListProvider.select(
  (state) => (CardGetListState.modelsWithoutMainCard(state)?.length ?? 0) > 0,
);
const mainCard = cardGetListProvider.select(CardGetListState.mainCard);
const otherCards = cardGetListProvider.select(CardGetListState.modelsWithoutMainCard);

/**
 * The cards of the shared card list, in two sections: the main card (the one every charge goes
 * to) and the others, each row with its menu. Placeholders stand in while the list loads.
 */
export function CardSections() {
  return (
    <div className={styles.sections} data-testid="card-sections">
      <MainCardWidget />
      <OtherCardsWidget />
    </div>
  );
}

function SectionTitle({ text }: { readonly text: string }) {
  return (
    <h2 className={styles.sectionTitle} style={AppFonts.ttNormsMedium(13, 16)}>
      {text}
    </h2>
  );
}

export function MainCardWidget() {
  return (
    <section aria-label="Основная карта">
      <SectionTitle text="Основная карта" />
      <PaymentMainCard />
    </section>
  );
}

/**
 * Kinds other than `loading` and `loaded` draw nothing under the title; `CardListBody` replaces
 * the whole list for `empty` and `error`.
 */
function PaymentMainCard() {
  const kind = useWatch(cardGetListProvider).kind;
  return (
    <FadeSwitcher switchKey={kind}>
      {kind === 'loading' ? <ShimmerContainer height={64} isBorderRadius borderRadius={8} /> : null}
      {kind === 'loaded' ? <LoadedPaymentMainCard /> : null}
    </FadeSwitcher>
  );
}

function LoadedPaymentMainCard() {
  const card = useWatch(mainCard);
  // A loaded list may have no main card, and then the title stands alone. The key makes a changed
  // card mount a new row, since the scope would otherwise go on giving the old one.
  return card ? <CardRowScope key={cardRowKey(card)} card={card} isMain /> : null;
}

/**
 * Unlike the main section, the title goes away together with the rows. While loading, the
 * placeholders are reached only if the loading state still yields other cards.
 */
export function OtherCardsWidget() {
  const shown = useWatch(hasOtherCards);
  return (
    <FadeSwitcher switchKey={String(shown)}>
      {shown ? (
        <section className={styles.otherCards} aria-label="Другие карты">
          <SectionTitle text="Другие карты" />
          <PaymentCardsList />
        </section>
      ) : null}
    </FadeSwitcher>
  );
}

function PaymentCardsList() {
  const kind = useWatch(cardGetListProvider).kind;
  return (
    <FadeSwitcher switchKey={kind}>
      {kind === 'loading' ? <LoadingList /> : null}
      {kind === 'loaded' ? <LoadedList /> : null}
    </FadeSwitcher>
  );
}

function LoadingList() {
  return (
    <div className={styles.rows}>
      {[0, 1, 2].map((index) => (
        <ShimmerContainer key={index} height={64} isBorderRadius borderRadius={8} />
      ))}
    </div>
  );
}

function LoadedList() {
  const cards = useWatch(otherCards) ?? [];
  // When a card's `isMain` or expiry date changes, so does its key, and React replaces that row
  // while rows with unchanged keys stay mounted.
  return (
    <div className={styles.rows}>
      {cards.map((card) => (
        <CardRowScope key={cardRowKey(card)} card={card} isMain={false} />
      ))}
    </div>
  );
}
