/*
 * Tests the two dialogs that follow a debt payment, first opened directly and then through a pay
 * button that uses the outcome hook. A fresh dialog stage and its fake clock are set up before
 * each test, and the same clock goes into the provider scope, so advancing it moves both the
 * dialog transitions and the delays after them. The use cases are stubbed to succeed, which leaves
 * the debt list as the main thing that varies between cases.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalContextService } from '../../../../../components/helpers/global_context_service';
import { ok } from '../../../../../core/usecases/result';
import { clockProvider } from '../../../../../general_domain';
import type { FakeClock } from '../../../../../platform/clock';
import {
  createContainer,
  type ProviderContainer,
  ProviderScope,
  useContainer,
} from '../../../../../platform/providers';
import { renderDialogStage } from '../../../../../test_support/dialog_stage';
import { type DebitModel, debitModelRecord } from '../../../../data/models/debit/debit_model';
import { getDebitUseCaseProvider, payDebitUseCaseProvider } from '../../../../domain/domain_module';
import { currentDebitProvider } from '../../../state/debit/current_debit_provider';
import { getDebitProvider } from '../../../state/debit/get_debit/get_debit_provider';
import { GetDebitState } from '../../../state/debit/get_debit/get_debit_state';
import { payDebitProvider } from '../../../state/debit/pay_debit/pay_debit_provider';
import {
  DEBIT_DIALOG_TRANSITION_MS,
  showDebitPaymentErrorDialog,
  showDebitPaymentSuccessDialog,
} from './debit_payment_dialogs';
import { AFTER_DEBIT_DIALOG_MS, useDebitPaymentOutcome } from './debit_payment_outcome';

const debt = (json: Record<string, unknown>): DebitModel => debitModelRecord.decode(json, 'debt');
const MASTERCARD = { id: 4, pan: '555555******4444', payment_type: 'mastercard' };

let clock: FakeClock;

beforeEach(() => {
  ({ clock } = renderDialogStage());
});

afterEach(cleanup);

/** A debt panel's scope: the loaded debt list, and the shown debt, its first one. */
async function panelScope(debts: readonly DebitModel[]): Promise<ProviderContainer> {
  const app = createContainer({
    overrides: [
      clockProvider.overrideWithValue(clock),
      getDebitUseCaseProvider.overrideWithValue({
        call: async () => ok({ result: true, data: [...debts] }),
      }),
      payDebitUseCaseProvider.overrideWithValue({
        call: async () => ok({ result: true, message: null }),
      }),
    ],
  });
  // The list must be loaded before a dialog opens, because the success dialog counts the remaining
  // debts from it.
  await app.read(getDebitProvider.notifier).loadData();
  // Two levels as in a real panel: the list lives in the parent, while the child overrides just
  // the shown debt. `debts` must not be empty, since the cast hides a missing first item.
  return createContainer({
    parent: app,
    overrides: [currentDebitProvider.overrideWithValue(debts[0] as DebitModel)],
  });
}

/** Opens the dialog over a panel showing the first of `debts`; gives its pending answer. */
async function open(
  show: typeof showDebitPaymentSuccessDialog,
  debts: readonly DebitModel[],
): Promise<{ answer: Promise<boolean> }> {
  const container = await panelScope(debts);
  // The placeholder only satisfies the compiler; `act` runs its callback at once and replaces it
  // with the dialog's pending answer.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = show({ navigator: GlobalContextService.navigatorKey.currentState, container });
  });
  // Wrapped in an object on purpose. An async function that returned the promise itself would make
  // `await open(...)` wait for the answer, and no test could reach the button that gives it.
  return { answer };
}

const dialogText = () => screen.getByRole('dialog').textContent;
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('debt payment success dialog', () => {
  it('with another debt left, says so and offers to pay it, answering true', async () => {
    // Two debts with the first one paid leave one, which brings up both the count and the
    // next-debt button. The doubled space in the expected text comes from the sentence ending in a
    // space and the red amount starting with one.
    const { answer } = await open(showDebitPaymentSuccessDialog, [
      debt({ id: 1, debit_amount: 750, client_card: MASTERCARD }),
      debt({ id: 2, debit_amount: 990 }),
    ]);
    expect(screen.getByRole('dialog', { name: 'Платёж прошёл' })).toBeTruthy();
    expect(dialogText()).toContain(
      'С карты MASTERCARD 4444 погашена задолженность в размере  750.0 ₽ ',
    );
    expect(dialogText()).toContain('Задолженностей осталось 1 шт.');
    tap('Оплата следующей задолженности');
    await expect(answer).resolves.toBe(true);
  });

  it('for the last debt offers only "Закрыть", which answers false', async () => {
    const { answer } = await open(showDebitPaymentSuccessDialog, [
      debt({ id: 1, debit_amount: 750 }),
    ]);
    expect(dialogText()).not.toContain('Задолженностей осталось');
    expect(screen.queryByRole('button', { name: 'Оплата следующей задолженности' })).toBeNull();
    tap('Закрыть');
    await expect(answer).resolves.toBe(false);
  });
});

describe('debt payment error dialog', () => {
  // The last case taps the barrier, which is found as a button by its label, the same text as the
  // dialog's title. It closes without a choice, and anything other than true becomes false.
  it.each([
    ['"Сменить карту"', 'Сменить карту', true],
    ['"Закрыть"', 'Закрыть', false],
    ['a tap beside the card', 'Платёж не прошёл', false],
  ])('answers %s with %s', async (_case, button, expected) => {
    const { answer } = await open(showDebitPaymentErrorDialog, [
      debt({ id: 1, amount_call: 500, client_card: MASTERCARD }),
    ]);
    expect(dialogText()).toContain(
      'На вашем счёте недостаточно средств для оплаты «Базового вызова».\n\n' +
        'Рекомендуем пополнить MASTERCARD 4444\n на сумму 500.0 ₽ или перейти в раздел ' +
        '«Карты оплаты» и указать новый способ оплаты',
    );
    tap(button);
    await expect(answer).resolves.toBe(expected);
    // The answer arrives before the dialog has left the page, so the clock has to pass the closing
    // transition before its absence can be checked.
    await act(() => clock.advance(DEBIT_DIALOG_TRANSITION_MS));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Without a card the text falls back to the plain word, and the missing sum adds both amounts:
  // 500 + 90 = 590.0.
  it('names no card it does not know', async () => {
    await open(showDebitPaymentErrorDialog, [
      debt({ id: 1, amount_call: 500, amount_extra_paid: 90 }),
    ]);
    expect(dialogText()).toContain('Рекомендуем пополнить карту\n на сумму 590.0 ₽');
  });
});

/** The part of a debt panel's pay button that pays and answers the outcome. */
function PayButton() {
  const container = useContainer();
  useDebitPaymentOutcome('debt');
  return (
    <button
      type="button"
      onClick={() => void container.read(payDebitProvider.notifier).loadData(990, 4, 1)}
    >
      Оплатить
    </button>
  );
}

describe('a debt panel paying a debt', () => {
  it('answers the payment with the success dialog, whose next-debt answer shows the next debt', async () => {
    const scope = await panelScope([debt({ id: 1, debit_amount: 990 }), debt({ id: 2 })]);
    render(
      <ProviderScope container={scope}>
        <PayButton />
      </ProviderScope>,
    );
    // The async `act` lets the stubbed payment settle, so the dialog is already open at the next
    // line.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Оплатить' })));
    expect(screen.getByRole('dialog', { name: 'Платёж прошёл' })).toBeTruthy();
    tap('Оплата следующей задолженности');
    await act(() => clock.advance(AFTER_DEBIT_DIALOG_MS));
    // The stub returns both debts on each load, so a list of just debt 2 shows that the paid one
    // was dropped from the held state.
    const shown = GetDebitState.data(scope.read(getDebitProvider));
    expect(shown?.map((each) => each.id)).toEqual([2]);
  });
});
