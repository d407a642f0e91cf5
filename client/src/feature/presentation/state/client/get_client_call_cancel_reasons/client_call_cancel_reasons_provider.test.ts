/*
 * Drives the cancel panel's provider with a scripted use case and a fake clock. A panel on screen
 * is a listener, and closing it starts the 120 s countdown of the fetch behind it. The number of
 * calls to the use case tells a kept answer from a new fetch, while the state shows how each kind
 * of reply reaches the panel. The last two tests go through both ways of fetching again: the
 * dialog's retry and the panel's own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setServerErrorDialogOpener } from '../../../../../components/helpers/map_failure_to_string';
import { ConnectionFailure } from '../../../../../core/error/failures/connection_failure';
import { ServerFailure } from '../../../../../core/error/failures/server_failure';
import { err, ok, type Result } from '../../../../../core/usecases/result';
import { FakeClock } from '../../../../../platform/clock/fake_clock';
import { createTestContainer } from '../../../../../test_support/test_container';
import type { ClientCallCancelReasonsResponseModel } from '../../../../data/models/client/client_call_cancel_reasons/client_call_cancel_reasons_response_model';
import { getClientCallCancelReasonsUseCaseProvider } from '../../../../domain/domain_module';
import type { GetClientCallCancelReasonsUseCase } from '../../../../domain/usecases/client/get_client_call_cancel_reasons_use_case';
import {
  CANCEL_REASONS_KEEP_MS,
  clientCallCancelReasonsProvider,
  NO_REASONS_DATA,
  retryClientCallCancelReasons,
} from './client_call_cancel_reasons_provider';
import { ClientCallCancelReasonsState } from './client_call_cancel_reasons_state';

/**
 * The first entry has the higher `id` and the higher `sort`, so ordering the list by either would
 * change it and fail the check of the server order.
 */
const REASONS = Object.freeze([
  { id: 2, name: 'Передумал', sort: 2, code: 'changed_mind' },
  { id: 1, name: 'Ошибка', sort: 1, code: 'mistake' },
]);

/**
 * Counts its calls and reads `reply` anew at each one, so a test can change the answer between two
 * fetches.
 */
class ScriptedReasons implements GetClientCallCancelReasonsUseCase {
  calls = 0;
  reply: Result<ClientCallCancelReasonsResponseModel> | Error = ok({ result: true, data: REASONS });

  async call(): Promise<Result<ClientCallCancelReasonsResponseModel>> {
    this.calls += 1;
    // Thrown inside an async method, the error reaches the provider as a rejected promise, not as
    // a failed `Result`.
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}

function setUp() {
  const clock = new FakeClock(0);
  const reasons = new ScriptedReasons();
  const container = createTestContainer({
    clock,
    overrides: [getClientCallCancelReasonsUseCaseProvider.overrideWithValue(reasons)],
  });
  /** A cancel panel on screen; `close` takes it away. */
  const openPanel = () => container.listen(clientCallCancelReasonsProvider, () => {});
  const state = () => container.read(clientCallCancelReasonsProvider);
  return { clock, reasons, container, openPanel, state };
}

// The opener is set outside any container, so one left by a test would still be there for the
// next.
afterEach(() => setServerErrorDialogOpener(null));

describe('the cancel reasons', () => {
  it('are fetched for the first panel and shown in the server order', async () => {
    const { clock, reasons, openPanel, state } = setUp();
    openPanel();
    // `toBe` asks for the very same object, so `loading()` has to hand out one shared state.
    expect(state()).toBe(ClientCallCancelReasonsState.loading());
    // Advancing by zero lets the pending fetch settle without using up any of the keeping time.
    await clock.advance(0);
    expect(state()).toEqual(ClientCallCancelReasonsState.done(REASONS));
    expect(ClientCallCancelReasonsState.currentReasons(state())).toEqual(REASONS);
    expect(reasons.calls).toBe(1);
  });

  it('stay 120 s after the last panel goes, then the next panel fetches again', async () => {
    const { clock, reasons, openPanel, state } = setUp();
    const panel = openPanel();
    await clock.advance(0);
    panel.close();
    // At 119 999 ms the answer is still held, so the returning panel gets it without a second
    // call.
    await clock.advance(CANCEL_REASONS_KEEP_MS - 1);
    const again = openPanel();
    await clock.advance(0);
    expect(state().kind).toBe('done');
    expect(reasons.calls).toBe(1);
    again.close();

    // Counted from the second departure, the full 120 s pass with nobody watching, and the next
    // panel finds nothing kept.
    await clock.advance(CANCEL_REASONS_KEEP_MS);
    openPanel();
    await clock.advance(0);
    expect(reasons.calls).toBe(2);
  });

  it('stop their countdown while a returning panel watches, and start a fresh one when it goes', async () => {
    const { clock, reasons, openPanel } = setUp();
    openPanel().close();
    // 100 000 of the 120 000 ms are used up before the panel returns.
    await clock.advance(100_000);
    const returning = openPanel();
    // A countdown that merely ran on would end 20 000 ms into this stretch of 240 000.
    await clock.advance(CANCEL_REASONS_KEEP_MS * 2);
    returning.close();
    // Another 119 999 ms pass after the second departure. Had the countdown resumed with its
    // remaining 20 000 ms, the answer would be gone and the next panel would cause a second call.
    await clock.advance(CANCEL_REASONS_KEEP_MS - 1);
    openPanel();
    await clock.advance(0);
    expect(reasons.calls).toBe(1);
  });

  // Missing data under a true `result` counts as an empty list, whereas a false `result` is an
  // error even when reasons came with it.
  it.each([
    ['without "data"', ok({ result: true, data: null }), ClientCallCancelReasonsState.done([])],
    [
      'with result false',
      ok({ result: false, data: REASONS }),
      ClientCallCancelReasonsState.error(NO_REASONS_DATA),
    ],
    [
      'offline',
      err(new ConnectionFailure()),
      ClientCallCancelReasonsState.error('Connection Failure\nmessage:Connection error'),
    ],
    [
      'when the fetch throws',
      new Error('unreadable'),
      ClientCallCancelReasonsState.error('Error: unreadable'),
    ],
  ] as const)('answer %s', async (_label, reply, expected) => {
    const { clock, reasons, openPanel, state } = setUp();
    reasons.reply = reply;
    openPanel();
    await clock.advance(0);
    expect(state()).toEqual(expected);
    // `null` means there is no list to show, which is not the same as an empty one; the only row
    // that ends in `done` here is the one with no reasons.
    expect(ClientCallCancelReasonsState.currentReasons(state())).toEqual(
      expected.kind === 'done' ? [] : null,
    );
  });

  it("fetch again from the server-error dialog's retry", async () => {
    const retries: (() => void)[] = [];
    // The opener only collects the retry it is given, so the test decides when the user presses
    // it.
    setServerErrorDialogOpener((retry) => retries.push(retry));
    const { clock, reasons, openPanel, state } = setUp();
    reasons.reply = err(new ServerFailure({ message: 'Ошибка сервера', statusCode: 500 }));
    openPanel();
    await clock.advance(0);
    expect(state().kind).toBe('error');
    expect(retries).toHaveLength(1);

    // The good reply is in place before the retry, because the new fetch reads it when it calls
    // the use case.
    reasons.reply = ok({ result: true, data: REASONS });
    // The retry invalidates the fetch, and as the panel is still listening, it is run again at
    // once and not at the next opening.
    retries[0]!();
    await clock.advance(0);
    expect(reasons.calls).toBe(2);
    expect(state()).toEqual(ClientCallCancelReasonsState.done(REASONS));
  });

  it('fetch again for a "Повторить" after a failure', async () => {
    const { clock, reasons, container, openPanel, state } = setUp();
    reasons.reply = err(new ConnectionFailure());
    openPanel();
    await clock.advance(0);
    reasons.reply = ok({ result: true, data: REASONS });
    // The container can be passed as the reader because `invalidate` is all that the function
    // needs from it.
    retryClientCallCancelReasons(container);
    await clock.advance(0);
    expect(state()).toEqual(ClientCallCancelReasonsState.done(REASONS));
    expect(reasons.calls).toBe(2);
  });
});
