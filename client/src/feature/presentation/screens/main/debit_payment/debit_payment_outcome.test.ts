/*
 * Runs `answerDebitPayment` against fakes that all write to one `done` list, so a test compares
 * the whole sequence of dialogs, banner changes, removals and sheet closes with the one it
 * expects. `panelAround` builds those fakes together with a `FakeClock`; its options set the
 * debt's id, the answer both dialogs give, and whether other debts remain. A test with a pause
 * starts `react` without awaiting it, then moves the clock by hand to let the pause end.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCodeEnum } from '../../../../../components/enums/error_code_enum';
import { ConnectionFailure } from '../../../../../core/error/failures/connection_failure';
import { ServerFailure } from '../../../../../core/error/failures/server_failure';
import { UnimplementedFailure } from '../../../../../core/error/failures/unimplemented_failure';
import { FakeClock } from '../../../../../platform/clock';
import { debitModelRecord } from '../../../../data/models/debit/debit_model';
import { GetDebitState } from '../../../state/debit/get_debit/get_debit_state';
import { PayDebitState } from '../../../state/debit/pay_debit/pay_debit_state';
import {
  AFTER_DEBIT_DIALOG_MS,
  answerDebitPayment,
  type DebtPanelKind,
} from './debit_payment_outcome';

const PAID = PayDebitState.done({ result: true, message: null });
const NO_FUNDS = PayDebitState.error(
  new ServerFailure({ message: 'Недостаточно средств', errorCode: ErrorCodeEnum.PAYMENT_ERROR }),
);

/** A panel's surroundings that write down what was done to them, in order. */
function panelAround(
  panel: DebtPanelKind,
  { id = 12 as number | null, answer = false, othersLeft = true } = {},
) {
  const clock = new FakeClock(0);
  // Shared by every fake: `toEqual` on it checks the order across banner, list and sheet, and
  // fails on any extra call.
  const done: string[] = [];
  const note = (what: string) => () => void done.push(what);
  const answered = (dialog: string) => async () => {
    // Noted when the dialog opens. The answer then resolves without clock time, so the pause that
    // follows is counted from 0.
    done.push(dialog);
    return answer;
  };
  const react = (outcome: PayDebitState) =>
    answerDebitPayment(outcome, {
      panel,
      debit: debitModelRecord.decode({ id, debit_amount: 990 }, 'debt'),
      debts: {
        removeDebit: (paid) => void done.push(`remove ${paid}`),
        // An empty list is enough for "others left": the code under test compares only the state's
        // kind with `allPaid` and does not look at the debts themselves.
        getState: () => (othersLeft ? GetDebitState.done([]) : GetDebitState.allPaid()),
      },
      banner: { show: note('banner on'), hide: note('banner off') },
      sheet: { close: async () => void done.push('close sheet') },
      clock,
      dialogs: {
        success: answered('success dialog'),
        refused: answered('no-funds dialog'),
        systemError: note('system error dialog'),
      },
    });
  return { clock, done, react };
}

describe('answerDebitPayment', () => {
  // Each row gives the title, the panel, the outcome, the dialog's answer, and what must be added
  // after the dialog. In the second row the answer is false and debts remain, so `close sheet`
  // follows `remove 12`; in the first the answer is true and the sheet stays.
  it.each<[string, DebtPanelKind, PayDebitState, boolean, string[]]>([
    ['debt panel, paid, next debt', 'debt', PAID, true, ['banner off', 'remove 12']],
    [
      'debt panel, paid, closed with debts left',
      'debt',
      PAID,
      false,
      ['banner off', 'remove 12', 'close sheet'],
    ],
    ['debt panel, no funds, change card', 'debt', NO_FUNDS, true, ['banner on']],
    ['debt panel, no funds, closed', 'debt', NO_FUNDS, false, ['close sheet']],
    ['not-paid panel, no funds, either answer', 'notPaid', NO_FUNDS, true, []],
  ])('%s: acts 200 ms after its dialog closed', async (_case, panel, outcome, answer, after) => {
    const { clock, done, react } = panelAround(panel, { answer });
    // Not awaited: on the debt panel the promise stays pending until the clock moves, so awaiting
    // it here would never finish.
    void react(outcome);
    // At 199 ms only the dialog may be on the list; the next millisecond reaches 200 and releases
    // the rest.
    await clock.advance(AFTER_DEBIT_DIALOG_MS - 1);
    const dialog = outcome.kind === 'done' ? 'success dialog' : 'no-funds dialog';
    expect(done).toEqual([dialog]);
    await clock.advance(1);
    // For the not-paid panel `after` is empty, so this proves that nothing follows the dialog
    // there.
    expect(done).toEqual([dialog, ...after]);
  });

  // The answer is false by default, which alone would close the sheet; the `allPaid` state is what
  // holds that close back.
  it('removes the last debt paid though the dialog was closed, leaving the close to the all-paid reaction', async () => {
    const { clock, done, react } = panelAround('debt', { othersLeft: false });
    void react(PAID);
    await clock.advance(AFTER_DEBIT_DIALOG_MS);
    expect(done).toEqual(['success dialog', 'banner off', 'remove 12']);
  });

  it('lets the not-paid panel move on to the next debt at once, with no dialog', async () => {
    const { done, react } = panelAround('notPaid');
    // Awaited with the clock left at 0, so a pause added to this path would hang the test.
    await react(PAID);
    expect(done).toEqual(['remove 12']);
  });

  // The id is checked only after the pause and the banner's hiding, so those steps still happen
  // when it is null.
  it('removes nothing and closes nothing for a paid debt without an id', async () => {
    const { clock, done, react } = panelAround('debt', { id: null, answer: true });
    void react(PAID);
    await clock.advance(AFTER_DEBIT_DIALOG_MS);
    expect(done).toEqual(['success dialog', 'banner off']);
  });

  // None of these failures carries `PAYMENT_ERROR`, the one code that leads to the no-funds
  // dialog.
  it.each([
    ['no network', new ConnectionFailure()],
    [
      'a reply that does not confirm the payment',
      new UnimplementedFailure({ message: 'Неизвестная ошибка' }),
    ],
    ['a server fault', new ServerFailure({ message: 'boom', statusCode: 500 })],
  ])('answers %s with the system error dialog only', async (_case, failure) => {
    const { clock, done, react } = panelAround('debt');
    await react(PayDebitState.error(failure));
    // Lets the usual pause go by, so that a delayed banner or sheet action would show up on the
    // list.
    await clock.advance(AFTER_DEBIT_DIALOG_MS);
    expect(done).toEqual(['system error dialog']);
  });
});
