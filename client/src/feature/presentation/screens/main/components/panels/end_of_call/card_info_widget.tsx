/*
 * Shows which card a payment is charged to by joining two sources: the card id in the current
 * payment record and the loaded card list. It draws nothing without an id, a shimmer while the
 * list loads, and otherwise the card found or a row of asterisks.
 */
import { AppFonts } from '../../../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../../../components/helpers/size_config';
import { FadeSwitcher } from '../../../../../../../components/widgets/fade_switcher';
import { ShimmerContainer } from '../../../../../../../components/widgets/shimmer_container';
import { useWatch } from '../../../../../../../platform/providers';
import { currentSocketPaymentProvider } from '../../../../../state/call_socket/current_socket_payment/current_socket_payment_provider';
import { cardGetListProvider } from '../../../../../state/card/card_get_list/card_get_list_provider';
import { CardGetListState } from '../../../../../state/card/card_get_list/card_get_list_state';
import { CardMark } from './end_of_call_frame';

/**
 * A missing record and a record without a card id both become null, so the component needs a
 * single check.
 */
const cardIdOfPayment = currentSocketPaymentProvider.select(
  (record) => record?.creditCardId ?? null,
);

/** The card the payment is charged to: its scheme's logo and last four digits. */
export function CardInfoWidget() {
  const cardId = useWatch(cardIdOfPayment);
  const cards = useWatch(cardGetListProvider);
  // Must stay below both useWatch calls, since hooks have to run in the same order on every
  // render.
  if (cardId === null) return null;
  const card = CardGetListState.getFromId(cards, cardId);
  // The key names what is drawn, so a fade starts only when that changes: a card with id 7 gives
  // "card 7", and a new list that still holds it keeps the same key.
  const key = cards.kind === 'loading' ? 'loading' : card ? `card ${card.id}` : 'unknown';
  return (
    <FadeSwitcher switchKey={key}>
      {cards.kind === 'loading' ? (
        <ShimmerContainer
          width={62}
          height={24}
          isBorderRadius
          borderRadius={getProportionateScreenWidth(8)}
        />
      ) : card ? (
        <span
          style={{ display: 'flex', alignItems: 'center', gap: getProportionateScreenWidth(8) }}
        >
          <CardMark card={card} logo={[48, 36]} />
        </span>
      ) : (
        <span style={AppFonts.ttNormsRegular(16, 24)}>*********</span>
      )}
    </FadeSwitcher>
  );
}
