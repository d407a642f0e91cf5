/*
 * Tests debts through the real list decoder, so the field table, the helped time and the payment
 * body are exercised together on wire-shaped input.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '../../../../core/utils/wire_decode';
import { type DebitModel, helpedTimeMs } from './debit_model';
import { decodeDebitResponse } from './debit_response_model';
import { payDebitRequestModelToJson } from './pay_debit_request_model';

/**
 * Wraps one debt in a list reply and returns the decoded record. The spread comes after `id: 12`,
 * so a case may override the id. The plain Error for an empty result is not a WireDecodeError, so
 * it cannot satisfy the refusal test below.
 */
const debitOf = (debit: Record<string, unknown>): DebitModel => {
  const [read] = decodeDebitResponse({ result: true, data: [{ id: 12, ...debit }] }).data ?? [];
  if (!read) throw new Error('no debt read');
  return read;
};

describe('a debt', () => {
  // The first case spans 10:00 to 10:35, 35 * 60_000 = 2,100,000 ms; the second falls back to the
  // cancel date.
  it.each([
    [
      'finish minus call',
      { date_call: '2025-03-05T10:00:00Z', date_finish: '2025-03-05T10:35:00Z' },
      35 * 60_000,
    ],
    [
      'cancel minus call without a finish',
      { date_call: '2025-03-05T10:00:00Z', date_cancel: '2025-03-05T10:04:00Z' },
      4 * 60_000,
    ],
    ['none without a call date', { date_finish: '2025-03-05T10:35:00Z' }, null],
    ['none without either end', { date_call: '2025-03-05T10:00:00Z' }, null],
  ])('was helped for %s', (_case, dates, ms) => {
    expect(helpedTimeMs(debitOf(dates))).toBe(ms);
  });

  it('carries its card and pays its whole amount', () => {
    const debit = debitOf({
      debit_amount: 990,
      client_card: { id: 4, pan: '555555******4444', payment_type: 'mastercard' },
    });
    expect(debit.clientCard?.pan).toBe('555555******4444');
    expect(
      payDebitRequestModelToJson({
        clientCallId: debit.id ?? 0,
        amount: debit.debitAmount ?? 0,
        cardId: 4,
      }),
    ).toEqual({ client_call_id: 12, amount: 990, card_id: 4 });
  });

  // The amount must arrive as a number: the text '990' is refused, not converted.
  it('refuses an amount written as a text', () => {
    expect(() => debitOf({ debit_amount: '990' })).toThrow(WireDecodeError);
  });
});
