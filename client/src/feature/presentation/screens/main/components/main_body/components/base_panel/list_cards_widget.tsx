/*
 * Shows the payment cards as a row of tiles, driven by the shared card list. The list's kind picks
 * shimmer, tiles or an error, and each loaded card is handed to its tile through a scoped provider
 * override. A tap sends the card's id to the set-main notifier, while the mark is worked out from
 * the list's main card, so the tap alone does not move it. The add tile starts the binding flow,
 * and the retry button refreshes the same list provider the row watches.
 */
import { CheckedImage } from '../../../../../../../../assets/images/payment_icons';
import { PaymentLogoImage } from '../../../../../../../../assets/images/payment_logos';
import { SvgImage } from '../../../../../../../../assets/images/svg_image';
import { AppFonts } from '../../../../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../../../../components/helpers/size_config';
import { useIsShown } from '../../../../../../../../components/helpers/use_is_shown';
import { FadeSwitcher } from '../../../../../../../../components/widgets/fade_switcher';
import { ShimmerContainer } from '../../../../../../../../components/widgets/shimmer_container';
import { AddPaymentCardFromMainRoute } from '../../../../../../../../core/routing/routes/routes';
import { ProviderScope, useContainer, useWatch } from '../../../../../../../../platform/providers';
import { useRouter } from '../../../../../../../../platform/router';
import { last4NumPan } from '../../../../../../../data/models/card/card_model';
import { cardAddProvider } from '../../../../../../state/card/card_add/card_add_provider';
import { runCardBindingFlow } from '../../../../../../state/card/card_add/card_binding_flow';
import { cardGetListProvider } from '../../../../../../state/card/card_get_list/card_get_list_provider';
import { CardGetListState } from '../../../../../../state/card/card_get_list/card_get_list_state';
import { cardSetMainProvider } from '../../../../../../state/card/card_set_main/card_set_main_provider';
import { currentCardModelProvider } from '../../../../../../state/card/current_card_model_provider';
import { cardRowKey } from '../../../../../menu/payment_card/components/card_row';
import styles from './base_panel.module.css';

const listKind = cardGetListProvider.select((state) => state.kind);
/**
 * States that carry no models give an empty array, so the tiles can be mapped without a null
 * check.
 */
const cards = cardGetListProvider.select((state) => CardGetListState.models(state) ?? []);
/**
 * Null both when there is no main card and when the main card has no id.
 */
const mainCardId = cardGetListProvider.select(
  (state) => CardGetListState.mainCard(state)?.id ?? null,
);
/**
 * Feeds only aria-busy on the add tile; the button itself is not disabled while this is true.
 */
const addressLoading = cardAddProvider.select((state) => state.kind === 'loading');

/** The row of cards under "Способ оплаты", by the state of the shared card list. */
export function ListCardsWidget() {
  // An empty list is drawn by the loaded area, which then holds just the add tile. Sharing one
  // switch key means that going from 'empty' to 'loaded', as after a first card is bound, does not
  // count as a change of area. The data-state attribute still carries the raw kind.
  const kind = useWatch(listKind);
  const area = kind === 'empty' ? 'loaded' : kind;
  return (
    <div className={styles.cardRow} data-testid="panel-cards" data-state={kind}>
      <FadeSwitcher switchKey={area} className={styles.cardRow}>
        {area === 'loading' ? <LoadingCards /> : null}
        {area === 'loaded' ? <LoadedCards /> : null}
        {area === 'error' ? <ErrorCard /> : null}
      </FadeSwitcher>
    </div>
  );
}

function LoadingCards() {
  return (
    <div className={styles.tiles}>
      {[0, 1, 2].map((index) => (
        <span key={index} className={styles.tile} style={{ cursor: 'default' }}>
          <ShimmerContainer width={74} height={64} isBorderRadius borderRadius={8} />
        </span>
      ))}
    </div>
  );
}

/** The add tile first, then one tile per card in the list's order. */
function LoadedCards() {
  // Each card gets its own scope, so the tile and its inner parts read currentCardModelProvider
  // and find their own card without props. Reading that provider outside such a scope would not
  // give this card.
  const list = useWatch(cards);
  return (
    <div className={styles.tiles}>
      <AddCardWidget />
      {list.map((card) => (
        <ProviderScope
          key={cardRowKey(card)}
          overrides={[currentCardModelProvider.overrideWithValue(card)]}
        >
          <CardWidget />
        </ProviderScope>
      ))}
    </div>
  );
}

function AddCardIcon({ size }: { readonly size: number }) {
  return (
    <SvgImage width={size} height={size} viewBox="0 0 24 24">
      <rect x="2.5" y="5.5" width="19" height="13" rx="2.5" stroke="#1D1D1D" strokeWidth="1.5" />
      <path d="M12 9v6M9 12h6" stroke="#1D1D1D" strokeWidth="1.5" strokeLinecap="round" />
    </SvgImage>
  );
}

/** Binds a new card on the bank's page; the row re-reads the cards when the page closes. */
function AddCardWidget() {
  const container = useContainer();
  const router = useRouter();
  const isShown = useIsShown();
  const loading = useWatch(addressLoading);
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label="Добавить карту"
      aria-busy={loading || undefined}
      data-testid="panel-add-card"
      onClick={() =>
        void runCardBindingFlow({
          reader: container,
          // The result of push is returned, not dropped, so the flow has something to wait on
          // while the bank page is open.
          openBankPage: (uri) => new AddPaymentCardFromMainRoute(uri).push(router),
          isShown,
        })
      }
    >
      <AddCardIcon size={getProportionateScreenWidth(24)} />
      <span style={AppFonts.ttNormsRegular(12, 16)}>Добавить</span>
    </button>
  );
}

/**
 * A card's tile, marked while it is the main card. A tap on another card makes it the main
 * one; the mark moves when the server's list comes back.
 */
function CardWidget() {
  const container = useContainer();
  const card = useWatch(currentCardModelProvider);
  const mainId = useWatch(mainCardId);
  // Without the null check, a card lacking an id would equal a missing main id and be marked as
  // main.
  const isMain = mainId !== null && card.id === mainId;
  const unit = getProportionateScreenWidth(1);
  const choose = () => {
    // A card without an id cannot be named in the request, and the main card needs none. With main
    // id 7, a tap on 7 does nothing and a tap on 9 calls setMain(9).
    if (card.id === null || card.id === mainId) return;
    void container.read(cardSetMainProvider.notifier).setMain(card.id);
  };
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={isMain}
      aria-label={`Карта ${card.pan ?? ''}`.trim()}
      data-testid="panel-card"
      data-card-id={card.id ?? undefined}
      data-main={isMain || undefined}
      onClick={choose}
    >
      <BaseCardWidget />
      {isMain ? (
        <span className={styles.mark} data-testid="panel-card-mark">
          <CheckedImage width={16 * unit} height={16 * unit} />
        </span>
      ) : null}
    </button>
  );
}

function BaseCardWidget() {
  const card = useWatch(currentCardModelProvider);
  const unit = getProportionateScreenWidth(1);
  const logo = card.paymentType?.logoAsset;
  // The pan can hold the literal text 'null', which is treated like a missing number. A missing
  // logo or number leaves a blank span of the same height, so tiles keep their layout.
  const digits = card.pan && card.pan !== 'null' ? last4NumPan(card) : null;
  return (
    <>
      {logo ? (
        <PaymentLogoImage asset={logo} width={30 * unit} height={24 * unit} />
      ) : (
        <span style={{ width: 30 * unit, height: 24 * unit }} />
      )}
      {digits ? (
        <span style={AppFonts.ttNormsRegular(12, 16)}>{digits}</span>
      ) : (
        <span style={{ height: 16 * unit }} />
      )}
    </>
  );
}

/**
 * Refreshing makes the list provider load again; the row follows its new kind and replaces this
 * block by itself.
 */
function ErrorCard() {
  const container = useContainer();
  const text = AppFonts.interRegular(12, 16);
  return (
    <div className={styles.errorRow} role="alert">
      <span style={text}>
        Не удалось загрузить
        <br />
        карты оплаты
      </span>
      <button
        type="button"
        className={styles.retryButton}
        style={AppFonts.ttNormsRegular(12, 16)}
        onClick={() => container.refresh(cardGetListProvider)}
      >
        Повторить загрузку
      </button>
    </div>
  );
}
