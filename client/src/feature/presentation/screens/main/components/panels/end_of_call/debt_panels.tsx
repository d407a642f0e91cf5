/*
 * Draws the two panels for an unpaid call, which differ in height, header, amounts and what
 * follows payment, but share one content tree. DebtsByState loads the debts and reacts when all
 * are paid, DebtsContent picks a view for the load state, and LoadedDebt draws the first debt.
 * That debt is passed down through a ProviderScope override of currentDebitProvider, so LoadedDebt
 * and PayButton work only inside that scope. The panel argument travels the whole way and selects
 * the variant at each step.
 */
import { useEffect, useRef } from 'react';
import { AppFonts } from '../../../../../../../components/helpers/app_fonts';
import {
  getProportionateScreenWidth,
  SizeConfig,
} from '../../../../../../../components/helpers/size_config';
import { FadeSwitcher } from '../../../../../../../components/widgets/fade_switcher';
import { doubleToText } from '../../../../../../../core/utils/double_text';
import { clockProvider } from '../../../../../../../general_domain';
import {
  ProviderScope,
  useContainer,
  useListen,
  useWatch,
} from '../../../../../../../platform/providers';
import { useRouter } from '../../../../../../../platform/router';
import { helpedTimeMs } from '../../../../../../data/models/debit/debit_model';
import { cardGetListProvider } from '../../../../../state/card/card_get_list/card_get_list_provider';
import { CardGetListState } from '../../../../../state/card/card_get_list/card_get_list_state';
import { currentDebitProvider } from '../../../../../state/debit/current_debit_provider';
import { getDebitProvider } from '../../../../../state/debit/get_debit/get_debit_provider';
import type { GetDebitState } from '../../../../../state/debit/get_debit/get_debit_state';
import { payDebitProvider } from '../../../../../state/debit/pay_debit/pay_debit_provider';
import { showNotPaidDebitBannerProvider } from '../../../../../state/debit/show_not_paid_debit_banner_provider';
import {
  expansionChangedDeptPanelProvider,
  expansionChangedWasNotPaidPanelProvider,
} from '../../../../../state/main/expansion/expansion_holders';
import { panelProvider } from '../../../../../state/main/panel/panel_provider';
import {
  type DebtPanelKind,
  useDebitPaymentOutcome,
} from '../../../debit_payment/debit_payment_outcome';
import { debitCardLabel } from '../../../debit_payment/debit_payment_values';
import { answerAllDebtsPaid } from './all_debts_paid';
import { contactSupport } from './contact_support';
import { DebtCardList } from './debt_card_list';
import styles from './end_of_call.module.css';
import {
  DetailsBlock,
  Divider,
  DottedRow,
  EndOfCallFrame,
  Gap,
  NOT_PAID_BADGE,
  PanelButton,
  PanelSpinner,
  TitleRow,
} from './end_of_call_frame';
import { decimalRublesText, lastSix, minSecText, minutesAndSeconds } from './end_of_call_texts';
import { PayTimerBox } from './pay_timer_box';
import { useExpandingHeight } from './use_expanding_height';

/**
 * A function, so the style is computed at each render and not once when the module loads.
 */
const row = () => AppFonts.ttNormsRegular(13, 20);
/**
 * Selects just the height, so other changes to the panel's model need not redraw the debts.
 */
const maxHeightOfPanel = panelProvider.select((state) => state.model.maxHeight);

/** The call's payment failed: pay the extra time now, or go on to the debt panel. */
export function WasNotPaidPanel() {
  const expanded = useWatch(expansionChangedWasNotPaidPanelProvider);
  // The open details block accounts for the 124 between 712 and 588; DebtPanel adds the same
  // amount.
  const padding = useExpandingHeight(expanded ? 712 : 588);
  return (
    <EndOfCallFrame kind="isWasNotPaid" topPadding={padding}>
      <DebtsByState panel="notPaid" />
    </EndOfCallFrame>
  );
}

/** The client owes for a call: the app is limited until it is paid. */
export function DebtPanel() {
  const expanded = useWatch(expansionChangedDeptPanelProvider);
  const banner = useWatch(showNotPaidDebitBannerProvider);
  // The banner slides the content linearly; the details block eases it.
  const drawnBanner = useRef(banner);
  // True only in the render where the banner flag differs from the last one drawn, which tells the
  // height hook that the banner, not the details block, moved the content.
  const bannerChanged = drawnBanner.current !== banner;
  // Has no dependency list, so it runs after each commit. Writing the ref during render instead
  // would make the comparison above always equal.
  useEffect(() => {
    drawnBanner.current = banner;
  });
  // Gives four heights: 588 with the banner and 652 without, or 712 and 776 once the details are
  // open.
  const collapsed = banner ? 588 : 652;
  const padding = useExpandingHeight(expanded ? collapsed + 124 : collapsed, bannerChanged);
  return (
    <EndOfCallFrame kind="isDept" topPadding={padding}>
      <DebtsByState panel="debt" />
    </EndOfCallFrame>
  );
}

/** Loads the debts once the panel shows, then draws what the load gave. */
function DebtsByState({ panel }: { readonly panel: DebtPanelKind }) {
  const container = useContainer();
  const debts = useWatch(getDebitProvider);
  const maxHeight = useWatch(maxHeightOfPanel);
  // The load waits until after a frame, and the cleanup cancels it if the panel goes away before
  // then.
  useEffect(() => {
    const clock = container.read(clockProvider);
    const handle = clock.afterFrame(
      () => void container.read(getDebitProvider.notifier).loadData(),
    );
    return () => clock.cancelAfterFrame(handle);
  }, [container]);
  // Answers only the step into allPaid. A further allPaid state after it is ignored, so the rating
  // switch or the sheet's closing is not started twice for one settlement.
  useListen(getDebitProvider, (previous, next) => {
    if (next.kind === 'allPaid' && previous?.kind !== 'allPaid')
      void answerAllDebtsPaid(container, panel);
  });
  // The loading, empty and error views fill the sheet's full height, but never more than the
  // screen: a maximum that scales to 900 pixels on an 800 pixel screen gives 800.
  const boxHeight = Math.min(getProportionateScreenWidth(maxHeight), SizeConfig.screenHeight);
  return (
    <FadeSwitcher switchKey={debts.kind}>
      <DebtsContent debts={debts} panel={panel} boxHeight={boxHeight} />
    </FadeSwitcher>
  );
}

function DebtsContent({
  debts,
  panel,
  boxHeight,
}: {
  readonly debts: GetDebitState;
  readonly panel: DebtPanelKind;
  readonly boxHeight: number;
}) {
  const container = useContainer();
  switch (debts.kind) {
    case 'loading':
      return (
        <div className={styles.centred} style={{ height: boxHeight }}>
          <PanelSpinner />
        </div>
      );
    case 'empty':
      return (
        <p
          className={styles.centred}
          style={{ ...AppFonts.ttNormsRegular(12, 16), height: boxHeight }}
        >
          Данные отсутствуют
        </p>
      );
    // The retry calls the same loadData as the first load, so its result comes back through this
    // switch.
    case 'error':
      return (
        <div style={{ height: boxHeight, textAlign: 'center' }}>
          <p style={{ ...AppFonts.interRegular(12, 16), whiteSpace: 'pre-line' }}>{debts.error}</p>
          <Gap du={16} />
          <button
            type="button"
            className={styles.greyButton}
            style={{
              ...AppFonts.ttNormsRegular(12, 16),
              margin: '0 auto',
              width: 'auto',
              borderRadius: getProportionateScreenWidth(10),
            }}
            onClick={() => void container.read(getDebitProvider.notifier).loadData()}
          >
            Повторить загрузку
          </button>
        </div>
      );
    case 'done': {
      // Only the first debt is shown, however many were loaded; an empty list draws nothing.
      const first = debts.data[0];
      if (!first) return null;
      return (
        <ProviderScope
          key={first.id ?? first.uuid ?? 'debt'}
          overrides={[currentDebitProvider.overrideWithValue(first)]}
        >
          <LoadedDebt panel={panel} />
        </ProviderScope>
      );
    }
    // Covers allPaid among others: nothing is drawn, because the listener in DebtsByState is
    // already moving the sheet on.
    default:
      return null;
  }
}

/** The shown debt with its cost, the advice, the cards and the pay button. */
function LoadedDebt({ panel }: { readonly panel: DebtPanelKind }) {
  const router = useRouter();
  const debt = useWatch(currentDebitProvider);
  const banner = useWatch(showNotPaidDebitBannerProvider);
  // Each panel has its own expansion holder, the same one its outer component watches for the
  // height. Mixing them up would open the block without making room for it.
  const details =
    panel === 'debt' ? expansionChangedDeptPanelProvider : expansionChangedWasNotPaidPanelProvider;
  const helped = helpedTimeMs(debt);
  // The sum the client is advised to top up. On the debt panel it is debitAmount; on the other it
  // is the base call plus the extra time, so 1500 and 300 give 1800. Missing amounts count as
  // zero.
  const advised =
    panel === 'debt'
      ? (debt.debitAmount ?? 0)
      : (debt.amountCall ?? 0) + (debt.amountExtraPaid ?? 0);
  // A null helped time leaves the box without a time on either panel. The not-paid panel turns
  // milliseconds into seconds first, so 754000 becomes 754.
  const timer =
    panel === 'debt' ? (
      <PayTimerBox
        amount={decimalRublesText(debt.debitAmount)}
        time={helped === null ? null : minutesAndSeconds(debt.timeResolutionSquad)}
      />
    ) : (
      <PayTimerBox
        amount={decimalRublesText((debt.amountCall ?? 0) + (debt.amountExtraPaid ?? 0))}
        time={helped === null ? null : minutesAndSeconds(helped / 1000)}
      />
    );
  // The not-paid panel always has the failed header, while the debt panel has it only as long as
  // the banner flag is set. With the flag off, the debt panel also adds the note about limited
  // features at the bottom.
  const failedHeader = panel === 'notPaid' || banner;
  return (
    <>
      <FadeSwitcher switchKey={failedHeader ? 'failed' : 'debt'}>
        {failedHeader ? (
          <TitleRow title="Платеж не прошел" badge={NOT_PAID_BADGE} />
        ) : (
          <TitleRow title="У вас задолженность" />
        )}
      </FadeSwitcher>
      <Gap du={16} />
      <p style={AppFonts.ttNormsMedium(13, 16)}>Вызов № {lastSix(debt.uuid)}</p>
      <Gap du={8} />
      {timer}
      <Gap du={12} />
      <DetailsBlock holder={details} titleStyle={AppFonts.ttNormsRegular(16, 24)}>
        <DottedRow
          label="Базовый вызов"
          value={decimalRublesText(debt.amountCall)}
          labelStyle={row()}
        />
        <DottedRow
          label="Дополнительное время"
          value={minSecText(debt.timeExtraPaid)}
          labelStyle={row()}
        />
        <DottedRow
          label="Стоимость доп. времени"
          value={decimalRublesText(debt.amountExtraPaid)}
          labelStyle={row()}
        />
      </DetailsBlock>
      <Divider />
      <Gap du={20} />
      <p style={AppFonts.ttNormsMedium(18, 24)}>
        На вашем счёте <span style={{ color: '#DB0718' }}>недостаточно средств </span>
        для оплаты «Доп. времени».
      </p>
      <Gap du={8} />
      <p style={AppFonts.ttNormsRegular(16, 24)}>
        Рекомендуем пополнить {debitCardLabel(debt)} на сумму {doubleToText(advised)} ₽ или указать
        новый способ оплаты
      </p>
      <Gap du={24} />
      <DebtCardList />
      <Gap du={24} />
      <PayButton panel={panel} />
      <Gap du={16} />
      <PanelButton look="grey" onClick={() => contactSupport(router)}>
        Написать в поддержку
      </PanelButton>
      {panel === 'debt' && !banner && (
        <>
          <Gap du={16} />
          <p style={AppFonts.ttNormsRegular(16, 24, { color: '#707070' })}>
            К сожалению, возможности приложения будут ограничены пока вы не оплатите вызов
          </p>
        </>
      )}
    </>
  );
}

/** "Оплатить": pays the shown debt whole with the main card; a spinner while it runs. */
function PayButton({ panel }: { readonly panel: DebtPanelKind }) {
  const container = useContainer();
  const payment = useWatch(payDebitProvider);
  // Mounted with the button, so payment outcomes are handled here only while a debt is drawn.
  useDebitPaymentOutcome(panel);
  const pay = () => {
    // Debt and card are read at the moment of the press, so a main card changed just before it is
    // the one charged.
    const debt = container.read(currentDebitProvider);
    const card = CardGetListState.mainCard(container.read(cardGetListProvider));
    // Without an amount, a debt id or a main card the press does nothing. The loose comparison
    // catches both a missing card, which gives undefined, and a card whose id is null.
    if (debt.debitAmount === null || debt.id === null || card?.id == null) return;
    void container.read(payDebitProvider.notifier).loadData(debt.debitAmount, card.id, debt.id);
  };
  return (
    <PanelButton look="dark" onClick={pay} busy={payment.kind === 'loading'}>
      {payment.kind === 'loading' ? <PanelSpinner color="#FFFFFF" /> : 'Оплатить'}
    </PanelButton>
  );
}
