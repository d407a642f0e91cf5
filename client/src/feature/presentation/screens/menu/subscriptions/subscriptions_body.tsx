/*
 * Shows the current subscription and offers the one action that fits it. Whether the reply names a
 * next renewal decides the status line, the mark by the price, the button's label and what a press
 * does. A renewing subscription opens the unsubscribe sheet, which makes its own request;
 * otherwise the resume request is sent from here. The page keeps no copy of the subscription, so
 * its look follows the watched reply.
 */
import { CheckedDisableImage, CheckedImage } from '../../../../../assets/images/payment_icons';
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth } from '../../../../../components/helpers/size_config';
import { useIsShown } from '../../../../../components/helpers/use_is_shown';
import { showErrorDialog } from '../../../../../components/show_error_dialog';
import { useDialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_host';
import { formatWireDay } from '../../../../../core/utils/wire_date_time';
import { useContainer, useWatch } from '../../../../../platform/providers';
import type { SubscriptionSubscribeResponseModel } from '../../../../data/models/subscription/subscription_subscribe_response_model';
import { currentSubscriptionInfoProvider } from '../../../state/subscription/current_subscriptions/current_subscription_info_provider';
import { subscriptionResumeSubscribeProvider } from '../../../state/subscription/subscription_operations/subscription_change_provider';
import { ButtonsAgreementPolitic } from '../../subscription/components/buttons_agreement_politic';
import { SubscriptionPriceCard } from '../../subscription/components/subscription_price_card';
import { TariffDescription } from '../../subscription/components/tariff_description';
import { showUnsubscribeSheet } from './current_subscription_unsubscribe_widget';
import styles from './subscriptions_screen.module.css';
import { SubscriptionsBottomButton, SubscriptionsHeader } from './subscriptions_status_bodies';

export const RESUME_FAILED = 'Не удалось восстановить подписку';

/** A subscription renews while the server names its next renewal. */
export function isRenewing(reply: SubscriptionSubscribeResponseModel): boolean {
  // A reply without data counts as not renewing. The model's `null` marks a missing date, and the
  // date's value is not compared with the present.
  return reply.data !== null && reply.data.shouldBeProlongedAt !== null;
}

/**
 * "Подписка активна" for a renewing subscription; else the day it stays active until, as the
 * server wrote it (DD.MM.YYYY), whatever the phone's time zone.
 */
export function subscriptionStatusText(reply: SubscriptionSubscribeResponseModel): string {
  // Comes before the end day, so a reply that carries both dates still reads as active with no
  // day.
  if (isRenewing(reply)) return 'Подписка активна';
  // Missing data and a missing end day both become null and give the same text. An end of
  // 2025-03-05T23:30:00.000Z gives "Подписка активна до 05.03.2025".
  const end = reply.data?.deactivatedAt ?? null;
  return end === null ? 'Подписка не продлевается' : `Подписка активна до ${formatWireDay(end)}`;
}

/**
 * Follows the resume request alone; while a cancellation is being sent, the spinner is the one in
 * the sheet.
 */
const resuming = subscriptionResumeSubscribeProvider.select((state) => state.kind === 'loading');

/** The current subscription: its status, price and description, and its one action. */
export function SubscriptionsBody() {
  const reply = useWatch(currentSubscriptionInfoProvider);
  const container = useContainer();
  const navigator = useDialogNavigator();
  const isShown = useIsShown();
  const busy = useWatch(resuming);
  const renewing = isRenewing(reply);
  // With no tariff the page still draws: the price card and the description get null in its place.
  const tariff = reply.data?.tariff ?? null;
  const icon = getProportionateScreenWidth(16);

  const act = async () => {
    // Uses the flag of the render the person pressed in, so the action matches the label they saw.
    // The return keeps the resume request from being sent after the sheet closes.
    if (renewing) {
      await showUnsubscribeSheet(navigator);
      return;
    }
    const resume = container.read(subscriptionResumeSubscribeProvider.notifier);
    // Checked on the notifier at the moment of the press, so a quick second tap can't send another
    // request before the button is redrawn as busy.
    if (resume.getState().kind === 'loading') return;
    await resume.loadData();
    // The state is read after the await, when it holds the outcome. The error is shown only if the
    // page is still there, so a late failure doesn't open a dialog over another screen. Success
    // needs no step here: the view changes when the watched subscription reply does.
    if (resume.getState().kind === 'error' && isShown()) showErrorDialog(navigator, RESUME_FAILED);
  };

  return (
    <div className={styles.column} data-testid="subscriptions-body">
      <SubscriptionsHeader />
      <div className={styles.scroll}>
        <p
          className={styles.status}
          style={AppFonts.ttNormsMedium(13, 16)}
          data-testid="subscription-status"
        >
          {subscriptionStatusText(reply)}
        </p>
        <SubscriptionPriceCard
          cost={tariff?.cost ?? null}
          mark={
            renewing ? (
              <CheckedImage width={icon} height={icon} />
            ) : (
              <CheckedDisableImage width={icon} height={icon} />
            )
          }
        />
        <div className={styles.description}>
          <TariffDescription html={tariff?.description ?? null} tone="dark" />
        </div>
        <div className={styles.links}>
          <ButtonsAgreementPolitic tone="dark" />
        </div>
      </div>
      <SubscriptionsBottomButton
        label={renewing ? 'Отменить подписку' : 'Восстановить подписку'}
        busy={busy}
        testId="subscription-action"
        onPress={() => void act()}
      />
    </div>
  );
}
