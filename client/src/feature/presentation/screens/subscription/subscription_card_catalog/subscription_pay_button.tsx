/*
 * Draws the pay button and turns a tap into a run of the payment flow. The route's tariff id is
 * looked up in the watched tariff list, and that one lookup decides the price on the label, the
 * look of the button and what a tap does. The card id comes from the card list, and the spinner
 * follows the subscribe notifier rather than the flow's promise.
 */
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import layout from '../../../../../components/helpers/page_layout.module.css';
import { getProportionateScreenWidth } from '../../../../../components/helpers/size_config';
import { useIsShown } from '../../../../../components/helpers/use_is_shown';
import { showErrorDialog } from '../../../../../components/show_error_dialog';
import { CircularProgress } from '../../../../../components/widgets/circular_progress';
import { useDialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_host';
import { useContainer, useWatch } from '../../../../../platform/providers';
import { usePage, useRouter } from '../../../../../platform/router';
import { cardGetListProvider } from '../../../state/card/card_get_list/card_get_list_provider';
import { CardGetListState } from '../../../state/card/card_get_list/card_get_list_state';
import { paySubscriptionTariffProvider } from '../../../state/subscription/subscription_operations/pay_subscription_tariff_provider';
import { subscriptionSubscribeProvider } from '../../../state/subscription/subscription_operations/subscription_change_provider';
import {
  SubscriptionTariffsState,
  subscriptionTariffsProvider,
} from '../../../state/subscription/subscription_operations/subscription_tariffs_provider';
import { paySubscription } from './pay_subscription_flow';

export const TARIFF_NOT_OFFERED =
  'Этот тариф больше не предлагается. Вернитесь к списку тарифов и выберите подписку заново.';

/**
 * No main card and a main card without an id both come out as null, so one check covers the two.
 */
const mainCardId = cardGetListProvider.select(
  (state) => CardGetListState.mainCard(state)?.id ?? null,
);
const paying = subscriptionSubscribeProvider.select((state) => state.kind === 'loading');

/**
 * "Оплатить" with the price the server lists for the route's tariff (the route's own cost is
 * only where the page came from). It charges the main card; without one, or while the tariff
 * is not known, it is grey and a tap does nothing; a tariff no longer offered is not paid.
 */
export function SubscriptionPayButton({ fromPromo }: { readonly fromPromo: boolean }) {
  const container = useContainer();
  const router = useRouter();
  const page = usePage();
  const navigator = useDialogNavigator();
  const isShown = useIsShown();
  const route = useWatch(paySubscriptionTariffProvider);
  const cardId = useWatch(mainCardId);
  const busy = useWatch(paying);
  const tariffs = useWatch(subscriptionTariffsProvider);
  const listed = SubscriptionTariffsState.listed(tariffs, route.id);
  const cost = listed.kind === 'listed' ? listed.tariff.cost : null;
  // This sets only the look and `data-ready`. The button is not disabled, so a tap still reaches
  // `pay`, which makes its own checks and can explain an unlisted tariff.
  const ready = cardId !== null && listed.kind === 'listed';

  const pay = () => {
    // Checked first, so without a card even an unlisted tariff brings up no message.
    if (cardId === null) return;
    if (listed.kind === 'unlisted') {
      showErrorDialog(navigator, TARIFF_NOT_OFFERED);
      return;
    }
    // Whatever is neither listed nor unlisted, such as a list that is not known yet, ends here in
    // silence.
    if (listed.kind !== 'listed') return;
    void paySubscription(
      { reader: container, router, navigator, pageKey: page?.key ?? null, isShown, fromPromo },
      route.id,
      cardId,
    );
  };

  // Only null drops the price: a cost of 299 reads "Оплатить 299 ₽", and 0 would read "Оплатить 0
  // ₽". The same text is the `aria-label`, so the button keeps its name while the spinner takes
  // the place of the words.
  const label = cost === null ? 'Оплатить' : `Оплатить ${cost} ₽`;
  return (
    <button
      type="button"
      className={`${layout.wideButton} ${ready ? '' : layout.wideButtonIdle}`}
      style={AppFonts.ttNormsRegular(16, 24, { color: '#FFFFFF' })}
      aria-label={label}
      aria-busy={busy || undefined}
      data-testid="pay-subscription"
      data-ready={ready}
      onClick={pay}
    >
      {busy ? (
        <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color="#FFFFFF" />
      ) : (
        label
      )}
    </button>
  );
}
