/*
 * Checks that the button unlocks only while coverage and app flags both allow a call, whichever
 * gate moves last. Raw answers go through `answer`, which reads them with the app flags functions
 * and passes a verdict to the button only when there is one; coverage is set on the button
 * directly. The tests then compare the lock flags, and the last one also follows a phase back to
 * idle.
 */
import { describe, expect, it } from 'vitest';
import { callAllowedBy, readAppFlagsAnswer } from '../status/app_flags_answer';
import { CallSupport } from './call_support_provider';

const flags = (data: Record<string, unknown>) => ({ result: true, data });
const ALLOWING = flags({ can_call: true, is_active: true, has_debit: false });

/** Applies an "appFlags" answer the way the status channel does. */
function answer(button: CallSupport, raw: unknown): void {
  // Null means the answer gave no verdict, so the gate keeps its last value; false is a verdict
  // and locks.
  const allowed = callAllowedBy(readAppFlagsAnswer(raw));
  if (allowed !== null) button.setAppFlagsAllowCall(allowed);
}

const LOCKED = { isActive: false, isBlock: true };
const UNLOCKED = { isActive: true, isBlock: false };

describe('the call button locks', () => {
  // An absent flag does not forbid a call, but a message or a missing `result` does.
  it.each([
    ['covered, flags allowing', true, ALLOWING, UNLOCKED],
    ['covered, every flag absent', true, flags({}), UNLOCKED],
    ['covered, cannot call', true, flags({ can_call: false, has_debit: false }), LOCKED],
    ['covered, not active', true, flags({ can_call: true, is_active: false }), LOCKED],
    ['covered, a debt', true, flags({ can_call: true, is_active: true, has_debit: true }), LOCKED],
    ['covered, a message in place of flags', true, { result: false, message: 'Нет' }, LOCKED],
    ['covered, an envelope without "result"', true, { data: {} }, LOCKED],
    ['not covered, flags allowing', false, ALLOWING, LOCKED],
    ['not covered, every flag absent', false, flags({}), LOCKED],
    ['not covered, a debt', false, flags({ has_debit: true }), LOCKED],
    ['not covered, a message', false, { result: false, message: 'Нет' }, LOCKED],
  ])('%s: whichever comes last, the lock is the same', (_, covered, raw, expected) => {
    const coverageLast = new CallSupport();
    answer(coverageLast, raw);
    // On an uncovered row this changes nothing: coverage starts false, an equal value returns
    // early, and the button stays locked as it was built.
    coverageLast.setCoverage(covered);
    const flagsLast = new CallSupport();
    flagsLast.setCoverage(covered);
    answer(flagsLast, raw);

    expect(coverageLast.getState()).toMatchObject({ kind: 'initial', ...expected });
    expect(flagsLast.getState()).toMatchObject({ kind: 'initial', ...expected });
  });

  it('stays locked on coverage alone, before any flags have come', () => {
    const button = new CallSupport();
    button.setCoverage(true);
    expect(button.getState()).toMatchObject(LOCKED);
  });

  it('locks again when a message follows allowing flags', () => {
    const button = new CallSupport();
    button.setCoverage(true);
    answer(button, ALLOWING);
    answer(button, { result: false, message: 'Клиент не найден' });
    expect(button.getState()).toMatchObject(LOCKED);
  });

  it.each([
    ['not an object', 'ok'],
    ['flags of the wrong type', flags({ can_call: 'yes' })],
  ])('leaves the lock as it was for an answer that is %s', (_, raw) => {
    const button = new CallSupport();
    button.setCoverage(true);
    answer(button, ALLOWING);
    answer(button, raw);
    expect(button.getState()).toMatchObject(UNLOCKED);
  });

  it('locks when the point leaves coverage and unlocks when it comes back', () => {
    const button = new CallSupport();
    answer(button, ALLOWING);
    button.setCoverage(true);
    button.setCoverage(false);
    expect(button.getState()).toMatchObject(LOCKED);
    // Unlocks with no new flags answer, because the flags gate kept its true while coverage was
    // false.
    button.setCoverage(true);
    expect(button.getState()).toMatchObject(UNLOCKED);
  });

  it('keeps a phase on show while it locks, and unlocks no call the gates forbid', () => {
    const button = new CallSupport();
    answer(button, ALLOWING);
    button.setCoverage(true);
    button.isSquadComingYouAnimation();
    // Flags lock the button even in the middle of a call, unlike `setCoverage`, which leaves the
    // locks alone outside `initial`.
    answer(button, flags({ has_debit: true }));
    expect(button.getState()).toEqual({
      kind: 'isSquadComingYou',
      isActive: false,
      isBlock: true,
      position: 'end',
    });
    // The end of a call, the exception event and the debt panel's close all ask to unlock.
    button.initial();
    // Returns early because the debt keeps the flags gate false; `setInitial` reads the same
    // gates, and `initial` has only carried the lock over.
    button.unLockMainButton();
    button.setInitial();
    expect(button.getState()).toEqual({
      kind: 'initial',
      isActive: false,
      isBlock: true,
      position: 'start',
    });
  });
});
