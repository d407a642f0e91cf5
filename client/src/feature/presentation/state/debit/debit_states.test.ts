/*
 * Drives the debt list and payment notifiers directly, with use cases that answer from memory and
 * no provider container. The list tests follow the state together with the number of open holds,
 * since a hold must last only while there are debts to show. The payment tests check that an
 * unclear reply is not taken for a payment and that a double tap charges once.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { err, ok, type Result } from '../../../../core/usecases/result';
import type { KeepAliveLink } from '../../../../platform/providers';
import { type DebitModel, debitModelRecord } from '../../../data/models/debit/debit_model';
import type { DebitResponseModel } from '../../../data/models/debit/debit_response_model';
import type { PayDebitResponseModel } from '../../../data/models/debit/pay_debit_response_model';
import { DEBT_LIST_UNREADABLE, GetDebit } from './get_debit/get_debit_notifier';
import { GetDebitState } from './get_debit/get_debit_state';
import { PAYMENT_NOT_CONFIRMED, PayDebit } from './pay_debit/pay_debit_notifier';
import { PayDebitState } from './pay_debit/pay_debit_state';

const debt = (id: number): DebitModel => debitModelRecord.decode({ id, debit_amount: 990 }, 'debt');

/** Counts the holds a notifier takes and lets go. */
class Holds {
  open = 0;

  /**
   * An arrow field keeps `this` bound when the function is passed bare as `keepAlive`.
   */
  take = (): KeepAliveLink => {
    this.open++;
    let closed = false;
    return {
      close: () => {
        // Closing the same link twice lowers the count once, so `open` stays the true number of
        // links still held.
        if (!closed) this.open--;
        closed = true;
      },
    };
  };
}

function debtsAnswering(reply: Result<DebitResponseModel>) {
  const holds = new Holds();
  // Returned through a function below, because a plain property would copy the count as it was at
  // setup, 0.
  let requests = 0;
  const notifier = new GetDebit({
    getDebitUseCase: () => ({
      call: async () => {
        requests++;
        return reply;
      },
    }),
    keepAlive: holds.take,
  });
  return { notifier, holds, requests: () => requests };
}

describe('GetDebit', () => {
  it.each<[string, Result<DebitResponseModel>, GetDebitState, number]>([
    ['debts', ok({ result: true, data: [debt(1)] }), GetDebitState.done([debt(1)]), 1],
    ['no debt', ok({ result: true, data: [] }), GetDebitState.empty(), 0],
    ['no list', ok({ result: true, data: null }), GetDebitState.error(DEBT_LIST_UNREADABLE), 0],
    [
      'no network',
      err(new ConnectionFailure()),
      GetDebitState.error('Connection Failure\nmessage:Connection error'),
      0,
    ],
  ])(
    'with %s ends so, holding itself alive only while debts are shown',
    async (_c, reply, state, held) => {
      const { notifier, holds } = debtsAnswering(reply);
      await notifier.loadData();
      expect(notifier.getState()).toEqual(state);
      // Every load takes one hold at its start. Only `done` keeps it, giving 1; the empty,
      // unreadable and failed endings close it, giving 0.
      expect(holds.open).toBe(held);
    },
  );

  it('sends one request for two loads in a row', async () => {
    const { notifier, requests } = debtsAnswering(ok({ result: true, data: [debt(1)] }));
    // The first call sets `loading` before its first await, so the second call, made in the same
    // turn, returns at the guard without a request.
    await Promise.all([notifier.loadData(), notifier.loadData()]);
    expect(requests()).toBe(1);
  });

  it('drops paid debts until all are paid, then lets itself go', async () => {
    const { notifier, holds } = debtsAnswering(ok({ result: true, data: [debt(1), debt(2)] }));
    await notifier.loadData();
    // No debt has id 7, so the filter keeps both and the state stays `done`.
    notifier.removeDebit(7);
    expect(GetDebitState.data(notifier.getState())?.map((item) => item.id)).toEqual([1, 2]);
    notifier.removeDebit(1);
    expect(GetDebitState.data(notifier.getState())?.map((item) => item.id)).toEqual([2]);
    notifier.removeDebit(2);
    expect(notifier.getState()).toEqual(GetDebitState.allPaid());
    // Removing debt 2 empties the list, which closes the hold taken by `loadData`.
    expect(holds.open).toBe(0);
    // The state is no longer `done`, so a repeated removal returns early and `allPaid` stands.
    notifier.removeDebit(2);
    expect(notifier.getState()).toEqual(GetDebitState.allPaid());
  });
});

describe('PayDebit', () => {
  it.each<[string, PayDebitResponseModel]>([
    ['"result" false', { result: false, message: 'Платёж отклонён' }],
    ['no "result"', { result: null, message: null }],
  ])('takes a reply with %s for an unknown error, not a payment', async (_case, reply) => {
    // Both replies arrive as `ok`, so only the check for `result === true` keeps them from
    // counting as payments.
    const payment = new PayDebit(() => ({ call: async () => ok(reply) }));
    await payment.loadData(990, 4, 12);
    const state = payment.getState();
    // The `&&` narrows the union to reach `failure`; any other kind yields false and fails the
    // comparison.
    expect(state.kind === 'error' && state.failure.message).toBe(PAYMENT_NOT_CONFIRMED);
    // A failure built from a message alone carries no error code, so this ending is distinct from
    // the bank's refusal.
    expect(PayDebitState.errorCode(state)).toBeNull();
  });

  it('charges once for two taps in a row', async () => {
    const sent: unknown[] = [];
    const payment = new PayDebit(() => ({
      call: async (params) => {
        sent.push(params.request);
        return ok({ result: true, message: null });
      },
    }));
    await Promise.all([payment.loadData(990, 4, 12), payment.loadData(990, 4, 12)]);
    // The arguments go in as amount 990, card 4, call 12 and must land in the matching fields. The
    // second tap found the state `loading` and sent nothing.
    expect(sent).toEqual([{ clientCallId: 12, amount: 990, cardId: 4 }]);
  });
});
