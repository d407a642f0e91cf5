/*
 * Draws the sheet shown while a finished call is being charged, with a payment header above a
 * details block that folds. The payment record gives the header its call number, help time and
 * amount, and gives the block the amount due, so both show the same sum. The block's expansion
 * flag also picks the height handed to the sheet.
 */
import { AppFonts } from '../../../../../../../components/helpers/app_fonts';
import { useWatch } from '../../../../../../../platform/providers';
import { expansionChangedPayProcessPanelProvider } from '../../../../../state/main/expansion/expansion_holders';
import { CardInfoWidget } from './card_info_widget';
import styles from './end_of_call.module.css';
import { DetailsBlock, EndOfCallFrame, PAYING_BADGE } from './end_of_call_frame';
import { rublesText } from './end_of_call_texts';
import { PaymentHeader, usePaymentRecord } from './payment_record_parts';
import { useExpandingHeight } from './use_expanding_height';

/** The help is over and the card is being charged: the help's time and cost, and the card. */
export function PayProcessPanel() {
  const { record, isFree } = usePaymentRecord();
  const expanded = useWatch(expansionChangedPayProcessPanelProvider);
  // Heights are in design units, open against folded. Opening raises the sheet by 388 - 231 = 157
  // at once while the content glides up; folding lets the content sink before the height drops.
  const padding = useExpandingHeight(expanded ? 388 : 231);
  return (
    <EndOfCallFrame kind="isProcessPay" topPadding={padding}>
      <PaymentHeader badge={PAYING_BADGE} />
      <DetailsBlock
        holder={expansionChangedPayProcessPanelProvider}
        titleStyle={AppFonts.ttNormsRegular(16, 24)}
      >
        <p style={{ ...AppFonts.ttNormsMedium(13, 16), whiteSpace: 'pre-line' }}>
          {'Мы в процессе списания денежных средств\nза дополнительное время'}
        </p>
        <div className={styles.whiteBox}>
          <CardInfoWidget />
          <div style={{ textAlign: 'right' }}>
            <p style={AppFonts.ttNormsRegular(13, 20)}>К оплате:</p>
            <p style={AppFonts.ttNormsMedium(18, 24)}>
              {rublesText(isFree ? 0 : record?.totalAmount)}
            </p>
          </div>
        </div>
      </DetailsBlock>
    </EndOfCallFrame>
  );
}
