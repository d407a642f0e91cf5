/*
 * Checks the worker's step queue and its ready-to-refresh timer against a fake clock, driving both
 * through the status notifiers. Queue tests record the order in which steps finish; timer tests
 * record the state changes a listener hears. Time moves only through `advance`, so each
 * expectation holds for an exact millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { createContainer } from '../../platform/providers';
import { captureConsole } from '../../test_support/console_capture';
import { workerClockProvider } from '../worker_domain';
import { cachingCallbacks } from './caching_callbacks';
import { foregroundTaskConnectionStatusProvider } from './foreground_task_connection_status';
import { foregroundTaskHandlerStatusProvider } from './foreground_task_handler_status';
import {
  foregroundTaskReadyToRefreshProvider,
  READY_TO_REFRESH_DELAY_MS,
} from './foreground_task_ready_to_refresh';

function setUp() {
  const clock = new FakeClock(0);
  // The queue and the ready timer both read this clock provider, so one `advance` moves them
  // together.
  const container = createContainer({ overrides: [workerClockProvider.overrideWithValue(clock)] });
  const handler = container.read(foregroundTaskHandlerStatusProvider.notifier);
  const connection = container.read(foregroundTaskConnectionStatusProvider.notifier);
  const ran: string[] = [];
  const step = (name: string) => () => {
    ran.push(name);
  };
  return { clock, container, handler, connection, ran, step };
}

describe('the worker queue', () => {
  it.each(['initial', 'done', 'error'] as const)('runs a step at once while %s', (status) => {
    const { container, handler, ran, step } = setUp();
    if (status === 'done') handler.setDone();
    if (status === 'error') handler.setError();
    cachingCallbacks(container, step('now'));
    expect(ran).toEqual(['now']);
  });

  it.each(['done', 'error'] as const)(
    'holds steps while loading and runs them in order on leaving it for %s',
    async (end) => {
      const { clock, container, handler, ran, step } = setUp();
      handler.setLoading();
      cachingCallbacks(container, step('first'));
      cachingCallbacks(container, async () => {
        await clock.delay(10);
        ran.push('second');
      });
      cachingCallbacks(container, step('third'));
      // Setting `loading` again must not count as leaving it, or the queue would drain early.
      handler.setLoading();
      // 100 ms is well past the 10 ms that the second step needs, so an empty list shows that no
      // step was started.
      await clock.advance(100);
      expect(ran).toEqual([]);
      if (end === 'done') handler.setDone();
      else handler.setError();
      await clock.advance(100);
      expect(ran).toEqual(['first', 'second', 'third']);
    },
  );

  it('queues a step behind those still waiting, even when no longer loading', async () => {
    const { clock, container, handler, ran, step } = setUp();
    handler.setLoading();
    cachingCallbacks(container, async () => {
      await clock.delay(50);
      ran.push('slow');
    });
    cachingCallbacks(container, step('waiting'));
    handler.setDone();
    // The status is already `done`, but the slow step still holds the queue. Run directly, this
    // step would finish before both earlier ones.
    cachingCallbacks(container, step('behind'));
    expect(ran).toEqual([]);
    await clock.advance(50);
    expect(ran).toEqual(['slow', 'waiting', 'behind']);
  });

  it('goes on after a step that throws', async () => {
    const console_ = captureConsole();
    const { clock, container, handler, ran, step } = setUp();
    handler.setLoading();
    cachingCallbacks(container, () => {
      throw new Error('broken step');
    });
    cachingCallbacks(container, step('after'));
    handler.setDone();
    // No step here waits on a timer, so advancing by 0 is enough to let the queue finish.
    await clock.advance(0);
    console_.restore();
    expect(ran).toEqual(['after']);
    // The log carries the error's name and leaves out its message, "broken step".
    expect(console_.lines).toContain('Deferred callback failed: Error');
  });
});

describe('ready to refresh', () => {
  function listenReady(container: ReturnType<typeof setUp>['container']) {
    const seen: string[] = [];
    // Listening comes before the first ping because the provider hears pings only once it is
    // built. The list gets changes only, so the initial `notReady` is absent.
    container.listen(foregroundTaskReadyToRefreshProvider, (_, next) => seen.push(next.kind));
    return seen;
  }

  it('becomes ready 3 s after a ping, and the first of two pings in a row wins', async () => {
    const { clock, container, connection } = setUp();
    const seen = listenReady(container);
    connection.setWaitingResponse('a');
    await clock.advance(1000);
    connection.setWaitingResponse('b');
    // 1000 + 1999 = 2999 ms, one short of the first ping's timer.
    await clock.advance(READY_TO_REFRESH_DELAY_MS - 1000 - 1);
    expect(seen).toEqual([]);
    await clock.advance(1);
    expect(seen).toEqual(['ready']);
    // The second ping's timer was due at 4000 ms, but the first one cleared it on firing at 3000.
    await clock.advance(READY_TO_REFRESH_DELAY_MS);
    expect(seen).toEqual(['ready']);
  });

  it('an answer makes it not ready, and the running timer still sets ready', async () => {
    const { clock, container, connection } = setUp();
    const seen = listenReady(container);
    connection.setWaitingResponse('a');
    await clock.advance(1000);
    // The state is still `notReady` at 1000 ms, so the answer adds no entry; the timer fires at
    // 3000 regardless.
    connection.setReceivedResponse();
    await clock.advance(READY_TO_REFRESH_DELAY_MS);
    expect(seen).toEqual(['ready']);
  });

  it('a second ping that was never answered makes it ready again', async () => {
    const { clock, container, connection } = setUp();
    const seen = listenReady(container);
    connection.setWaitingResponse('a');
    await clock.advance(READY_TO_REFRESH_DELAY_MS);
    // Sent at 3000 ms, this ping first resets the state to `notReady`, which lets its own timer
    // produce a new change to `ready` at 6000.
    connection.setWaitingResponse('b');
    await clock.advance(READY_TO_REFRESH_DELAY_MS);
    expect(seen).toEqual(['ready', 'notReady', 'ready']);
  });
});
