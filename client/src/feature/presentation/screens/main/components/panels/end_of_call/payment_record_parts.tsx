import { AppFonts } from '../../../../../../../components/helpers/app_fonts';
import { useWatch } from '../../../../../../../platform/providers';
import { currentSocketPaymentProvider } from '../../../../../state/call_socket/current_socket_payment/current_socket_payment_provider';
import { type Badge, Gap, TitleRow } from './end_of_call_frame';
import { lastSix, minutesAndSeconds, rublesText } from './end_of_call_texts';
import { endedCallIsFreeProvider } from './ended_call_selectors';
import { PayTimerBox } from './pay_timer_box';

/** The payment record of the call, and whether the subscription covered it. */
export function usePaymentRecord() {
  const record = useWatch(currentSocketPaymentProvider);
  const isFree = useWatch(endedCallIsFreeProvider) || record?.isFree === true;
  return { record, isFree };
}

/** The help box of the payment panels: what is charged, and how long help lasted. */
export function PaymentTimerBox() {
  const { record, isFree } = usePaymentRecord();
  return (
    <PayTimerBox
      amount={rublesText(isFree ? 0 : record?.totalAmount)}
      time={minutesAndSeconds(record?.helpTime)}
    />
  );
}

/** The top of the payment panels: the title with its label, the call number and the help box. */
export function PaymentHeader({ badge }: { readonly badge: Badge }) {
  const { record } = usePaymentRecord();
  return (
    <>
      <TitleRow title="Помощь оказана" badge={badge} />
      <Gap du={16} />
      <p style={AppFonts.ttNormsMedium(13, 16)}>Вызов № {lastSix(record?.callId)}</p>
      <Gap du={8} />
      <PaymentTimerBox />
      <Gap du={12} />
    </>
  );
}
