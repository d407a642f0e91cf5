import type { CSSProperties, ReactNode } from 'react';
import { ErrorImage } from '../../../../../assets/images/error';
import { ImageSuccessImage } from '../../../../../assets/images/image_success';
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import {
  DialogButton,
  DialogButtonColumn,
  DialogButtonRow,
  DialogCard,
} from '../../../../../components/widgets/dialog_card';
import type { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';
import { type ProviderContainer, ProviderScope, useWatch } from '../../../../../platform/providers';
import { currentDebitProvider } from '../../../state/debit/current_debit_provider';
import { getDebitProvider } from '../../../state/debit/get_debit/get_debit_provider';
import {
  debitCardLabel,
  debtsLeftAfterPayment,
  missingAmountText,
  paidAmountText,
} from './debit_payment_values';

const ACCENT_RED = '#DB0718';
const TEXT = '#1D1D1D';
/** These two dialogs come in and leave faster than the app's other dialogs. */
export const DEBIT_DIALOG_TRANSITION_MS = 200;

/**
 * Where a debt panel opens its dialogs: its navigator, and its own provider scope, which holds
 * the debt it shows, so the dialog reads that very debt and the same debt list.
 */
export interface DebitDialogContext {
  readonly navigator: DialogNavigator | null;
  readonly container: ProviderContainer;
}

/**
 * The payment went through. True when the user goes on to the next debt (offered only while
 * another is left); false for "Закрыть" or a tap beside the card.
 */
export function showDebitPaymentSuccessDialog(context: DebitDialogContext): Promise<boolean> {
  return showDebitDialog(context, 'Платёж прошёл', (close) => <PaymentSucceeded close={close} />);
}

/** The bank refused the charge for lack of funds. True for "Сменить карту", false otherwise. */
export function showDebitPaymentErrorDialog(context: DebitDialogContext): Promise<boolean> {
  return showDebitDialog(context, 'Платёж не прошёл', (close) => <PaymentRefused close={close} />);
}

type Close = (answer: boolean) => void;

async function showDebitDialog(
  { navigator, container }: DebitDialogContext,
  barrierLabel: string,
  content: (close: Close) => ReactNode,
): Promise<boolean> {
  if (!navigator) return false;
  const answer = await navigator.showDialog<boolean>({
    barrierLabel,
    transitionMs: DEBIT_DIALOG_TRANSITION_MS,
    builder: (close) => <ProviderScope container={container}>{content(close)}</ProviderScope>,
  });
  return answer === true;
}

/** Sizes follow the window, so the style is made when drawn. */
function paragraphStyle(): CSSProperties {
  return {
    ...AppFonts.ttNormsRegular(16, 24, { color: TEXT }),
    margin: `${w(8)}px 0 0`,
    whiteSpace: 'pre-line',
  };
}
const red = { color: ACCENT_RED } as const;

function PaymentSucceeded({ close }: { readonly close: Close }) {
  const debit = useWatch(currentDebitProvider);
  const left = debtsLeftAfterPayment(useWatch(getDebitProvider));
  const card = debitCardLabel(debit);
  const paragraph = paragraphStyle();
  return (
    <DialogCard
      width={343}
      icon={<ImageSuccessImage width={w(64)} height={w(64)} />}
      title="Платёж прошёл успешно"
      body={
        <>
          <p style={paragraph}>
            {`С карты ${card === '' ? '' : `${card} `}погашена задолженность в размере `}
            <span style={red}>{` ${paidAmountText(debit)} ₽ `}</span>
          </p>
          {left >= 1 ? <p style={paragraph}>{`Задолженностей осталось ${left} шт.`}</p> : null}
        </>
      }
      buttons={
        <DialogButtonColumn>
          {left >= 1 ? (
            <DialogButton
              kind="primary"
              label="Оплата следующей задолженности"
              onPress={() => close(true)}
            />
          ) : null}
          <DialogButton kind="secondary" label="Закрыть" onPress={() => close(false)} />
        </DialogButtonColumn>
      }
    />
  );
}

function PaymentRefused({ close }: { readonly close: Close }) {
  const debit = useWatch(currentDebitProvider);
  const card = debitCardLabel(debit);
  const paragraph = paragraphStyle();
  return (
    <DialogCard
      width={343}
      icon={<ErrorImage width={w(62)} height={w(62)} />}
      title="Платёж не прошёл"
      body={
        <p style={paragraph}>
          {'На вашем счёте '}
          <span style={red}>недостаточно средств </span>
          {'для оплаты «Базового вызова».\n\n'}
          {`Рекомендуем пополнить ${card === '' ? 'карту' : card}\n на сумму `}
          {`${missingAmountText(debit)} ₽ или перейти в раздел «Карты оплаты» и указать новый способ оплаты`}
        </p>
      }
      buttons={
        <DialogButtonRow>
          <DialogButton kind="secondary" label="Закрыть" onPress={() => close(false)} />
          <DialogButton
            kind="primary"
            label="Сменить карту"
            singleLine
            onPress={() => close(true)}
          />
        </DialogButtonRow>
      }
    />
  );
}
