import { PayTimerWidget } from '../../main_body/components/pay_timer/pay_timer_widget';

/**
 * The help box of the end-of-call panels, from the figures they hold: the amount and, when the
 * help's length is known, its minutes and seconds.
 */
export function PayTimerBox({
  amount,
  time,
}: {
  readonly amount: string;
  readonly time: readonly [minutes: number, seconds: number] | null;
}) {
  return <PayTimerWidget amount={amount} time={time && { minutes: time[0], seconds: time[1] }} />;
}
