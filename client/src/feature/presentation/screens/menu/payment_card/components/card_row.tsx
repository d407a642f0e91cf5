import { CheckedImage } from '../../../../../../assets/images/payment_icons';
import { PaymentLogoImage } from '../../../../../../assets/images/payment_logos';
import { AppFonts } from '../../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../../components/helpers/size_config';
import { ProviderScope, useWatch } from '../../../../../../platform/providers';
import type { CardModel } from '../../../../../data/models/card/card_model';
import { currentCardModelProvider } from '../../../../state/card/current_card_model_provider';
import { Menu } from './card_menu';
import styles from './payment_card.module.css';

/**
 * A key that changes with any field of the card: a row's scope takes its card once, so a card
 * that changed needs a row of its own.
 */
export function cardRowKey(card: CardModel): string {
  return [card.id, card.isMain, card.pan, card.expDate, card.paymentType?.value].join('|');
}

/** One card's row, inside a scope that gives the row and its menu that card. */
export function CardRowScope({
  card,
  isMain,
}: {
  readonly card: CardModel;
  readonly isMain: boolean;
}) {
  return (
    <ProviderScope overrides={[currentCardModelProvider.overrideWithValue(card)]}>
      <PaymentCardCatalogItem isMain={isMain} />
    </ProviderScope>
  );
}

/** The card row of the scope's card: scheme, number, the main card's tick, and its menu. */
export function PaymentCardCatalogItem({ isMain }: { readonly isMain: boolean }) {
  const card = useWatch(currentCardModelProvider);
  const unit = getProportionateScreenWidth(1);
  const logo = card.paymentType?.logoAsset;
  return (
    <div
      className={styles.cardRow}
      data-testid="card-row"
      data-card-id={card.id ?? undefined}
      data-main={isMain || undefined}
    >
      {logo === undefined ? null : (
        <span className={styles.logo}>
          {logo ? <PaymentLogoImage asset={logo} width={48 * unit} height={36 * unit} /> : null}
        </span>
      )}
      <span className={styles.pan} style={AppFonts.ttNormsRegular(16, 24)}>
        {card.pan ?? 'Карта без номера'}
      </span>
      {isMain ? (
        <span className={styles.tick} role="img" aria-label="Основная карта">
          <CheckedImage width={16 * unit} height={16 * unit} />
        </span>
      ) : null}
      <span className={styles.fill} />
      <Menu />
    </div>
  );
}
