import { AppFonts } from '../../../../../../../../components/helpers/app_fonts';
import { useContainer, useWatch } from '../../../../../../../../platform/providers';
import { panelProvider } from '../../../../../../state/main/panel/panel_provider';
import { statusProvider } from '../../../../../../state/status/status_provider';
import { PanelFrame } from '../panel_frame/panel_frame';
import styles from './base_panel.module.css';
import { ListCardsWidget } from './list_cards_widget';
import { PayButtonWidget } from './pay_button_widget';

const hasDebit = statusProvider.select((state) => state.model.hasDebit === true);

/**
 * The idle panel: what a call costs and which card pays for it, or the way to the debt first;
 * then the cards, where another can be made the main one or a new one bound.
 */
export function BasePanel() {
  const debt = useWatch(hasDebit);
  return (
    <PanelFrame kind="isBase" label="Вызов">
      <div className={styles.column}>
        {debt ? <PayDebitWidget /> : <PayButtonWidget />}
        <div style={{ height: `calc(${debt ? 10 : 20} * var(--u, 1px))` }} />
        <h2 className={styles.title} style={{ ...AppFonts.ttNormsMedium(18, 24) }}>
          Способ оплаты
        </h2>
        <div style={{ height: 'calc(8 * var(--u, 1px))' }} />
      </div>
      <ListCardsWidget />
    </PanelFrame>
  );
}

function PayDebitWidget() {
  const container = useContainer();
  return (
    <div className={styles.debtBlock} data-testid="pay-debit">
      <button
        type="button"
        className={styles.debtButton}
        style={AppFonts.ttNormsRegular(16, 24, { color: '#FFFFFF' })}
        onClick={() => void container.read(panelProvider.notifier).switchDept()}
      >
        Перейти к оплате задолженности
      </button>
      <p className={styles.debtText} style={AppFonts.ttNormsRegular(15, 22)}>
        Оплатите задолженность, чтобы продолжить пользоваться приложением
      </p>
    </div>
  );
}
