/*
 * Draws the buttons under a card list and ties them to the shared card state. The retry button is
 * there only while the list provider is in its error state, and a press refreshes that provider.
 * The add button starts the binding flow, handing it the provider container, a way to open the
 * bank's page and a check that this component is still shown. Its spinner follows the state of the
 * card-add provider, not the press itself.
 */
import { AppFonts } from '../../../../../../components/helpers/app_fonts';
import layout from '../../../../../../components/helpers/page_layout.module.css';
import { getProportionateScreenWidth } from '../../../../../../components/helpers/size_config';
import { useIsShown } from '../../../../../../components/helpers/use_is_shown';
import { CircularProgress } from '../../../../../../components/widgets/circular_progress';
import { FadeSwitcher } from '../../../../../../components/widgets/fade_switcher';
import { AddPaymentCardRoute } from '../../../../../../core/routing/routes/routes';
import { useContainer, useWatch } from '../../../../../../platform/providers';
import { useRouter } from '../../../../../../platform/router';
import { cardAddProvider } from '../../../../state/card/card_add/card_add_provider';
import { runCardBindingFlow } from '../../../../state/card/card_add/card_binding_flow';
import { cardGetListProvider } from '../../../../state/card/card_get_list/card_get_list_provider';
import styles from './payment_card.module.css';

/**
 * These two selectors cut each state down to one boolean, which is as much of it as the buttons
 * draw from.
 */
const listFailed = cardGetListProvider.select((state) => state.kind === 'error');
const addressLoading = cardAddProvider.select((state) => state.kind === 'loading');

interface AddNewCardButtonProps {
  /** `light`: the add button light grey with dark text, as on the payment page. */
  readonly variant?: 'dark' | 'light';
}

/**
 * Under a card list: "Повторить загрузку" while the list failed (it loads the list afresh), and
 * "Добавить новую карту", which binds a card on the bank's page and re-reads the cards after.
 */
export function AddNewCardButton({ variant = 'dark' }: AddNewCardButtonProps) {
  const container = useContainer();
  const router = useRouter();
  const isShown = useIsShown();
  const failed = useWatch(listFailed);
  const loading = useWatch(addressLoading);
  const light = variant === 'light';
  // Shared by the label and the spinner, so that both stand out on either background: #1D1D1D on
  // light grey, #FFFFFF on the dark button.
  const addColor = light ? '#1D1D1D' : '#FFFFFF';
  const text = (color: string) => AppFonts.ttNormsRegular(16, 24, { color });

  const bind = () =>
    runCardBindingFlow({
      reader: container,
      // The page's address reaches this code as the callback's argument, so the route can't be
      // built earlier. What `push` returns goes back to the flow.
      openBankPage: (uri) => new AddPaymentCardRoute(uri).push(router),
      isShown,
    });

  return (
    <div className={styles.buttons}>
      <FadeSwitcher switchKey={String(failed)}>
        {failed ? (
          <div className={styles.retrySlot}>
            <button
              type="button"
              className={layout.wideButton}
              style={text('#FFFFFF')}
              onClick={() => container.refresh(cardGetListProvider)}
            >
              Повторить загрузку
            </button>
          </div>
        ) : null}
      </FadeSwitcher>
      <button
        type="button"
        className={`${layout.wideButton} ${light ? layout.wideButtonLight : ''}`}
        style={text(addColor)}
        aria-label="Добавить новую карту"
        aria-busy={loading || undefined}
        data-testid="add-new-card"
        onClick={() => void bind()}
      >
        {loading ? (
          <CircularProgress
            size={getProportionateScreenWidth(24)}
            strokeWidth={3}
            color={addColor}
          />
        ) : (
          'Добавить новую карту'
        )}
      </button>
    </div>
  );
}
