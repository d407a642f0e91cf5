/*
 * Exercises keep-alive links that are closed by a timer started in `onCancel`, using a fake clock
 * so the last millisecond before release can be tested. The provider under test counts its builds,
 * which shows whether a value was kept or made again. The last group puts an auto-released future
 * on top of a kept one, so that the upper is released while the lower still answers.
 */
import { describe, expect, it } from 'vitest';
import { type Clock, FakeClock } from '../clock';
import { createContainer, futureProvider, type ProviderContainer, provider, type Ref } from '.';

/**
 * Throws unless overridden, so a test that forgets to supply its fake clock fails at once.
 */
const clockProvider = provider<Clock>(() => {
  throw new Error('clockProvider is not overridden');
});

/** Keeps its value `keepMs` after the last listener goes; `resumeStops` says if a return stops that. */
function countdownProvider(keepMs: number, resumeStops: boolean) {
  let fetches = 0;
  const kept = provider(
    (ref: Ref) => {
      const clock = ref.watch(clockProvider);
      const link = ref.keepAlive();
      let timer: ReturnType<Clock['setTimeout']> | undefined;
      // Starts a countdown at every cancel; the link stays open until a timer closes it, and that
      // is what holds the value without listeners.
      ref.onCancel(() => {
        timer = clock.setTimeout(() => link.close(), keepMs);
      });
      if (resumeStops) ref.onResume(() => clock.clearTimeout(timer));
      // Without this a disposed build would leave its timer pending on the clock.
      ref.onDispose(() => clock.clearTimeout(timer));
      fetches += 1;
      return { fetch: fetches };
    },
    { autoDispose: true },
  );
  return { kept, fetches: () => fetches };
}

function setUp(keepMs: number, resumeStops: boolean) {
  const clock = new FakeClock(0);
  const container: ProviderContainer = createContainer({
    overrides: [clockProvider.overrideWithValue(clock)],
  });
  return { clock, container, ...countdownProvider(keepMs, resumeStops) };
}

describe('keep-alive countdowns started when the last listener goes', () => {
  it('keeps the value for 60 s, and a returning watcher does not stop that countdown', async () => {
    const { clock, container, kept, fetches } = setUp(60_000, false);
    // Opening and closing at once builds the value and starts the countdown at time 0, due at
    // 60,000.
    container.listen(kept, () => {}).close();
    await clock.advance(59_999);
    expect(container.exists(kept)).toBe(true);
    expect(container.read(kept).fetch).toBe(1);

    const returning = container.listen(kept, () => {});
    // The countdown ends here and closes the link, but the returning listener still holds the
    // value.
    await clock.advance(1);
    expect(container.exists(kept)).toBe(true);
    returning.close();
    // The link is already closed, so the value goes as soon as this last listener has left,
    // without another 60 s.
    await clock.advance(0);
    expect(container.exists(kept)).toBe(false);
    expect(container.read(kept).fetch).toBe(2);
    expect(fetches()).toBe(2);
  });

  it('keeps the value for 120 s, and a returning watcher stops the countdown until it leaves again', async () => {
    const { clock, container, kept } = setUp(120_000, true);
    container.listen(kept, () => {}).close();
    await clock.advance(100_000);
    const returning = container.listen(kept, () => {});
    // The clock is now at 300,000, well past the first deadline of 120,000, which the resume hook
    // cancelled at 100,000.
    await clock.advance(200_000);
    expect(container.read(kept).fetch).toBe(1);

    returning.close();
    // Leaving starts a full new countdown from 300,000, due at 420,000; this stops one millisecond
    // short.
    await clock.advance(119_999);
    expect(container.exists(kept)).toBe(true);
    await clock.advance(1);
    expect(container.exists(kept)).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('cancels a running countdown when the container is disposed', async () => {
    const { clock, container, kept } = setUp(120_000, true);
    container.listen(kept, () => {}).close();
    await clock.advance(1_000);
    expect(clock.pending).toBe(1);
    container.dispose();
    expect(clock.pending).toBe(0);
  });
});

describe('a chain of auto-released futures over a kept answer', () => {
  it('answers a repeated awaited read within 60 s from the kept answer, and asks again after', async () => {
    const clock = new FakeClock(0);
    const asked: string[] = [];
    const answerFamily = futureProvider.family(
      async (ref, key: { callId: string }) => {
        const link = ref.keepAlive();
        ref.onCancel(() => {
          const timer = clock.setTimeout(() => link.close(), 60_000);
          // Registering here works because the build is still active while its cancel hooks run.
          ref.onDispose(() => clock.clearTimeout(timer));
        });
        asked.push(key.callId);
        await clock.delay(500);
        return [`road of ${key.callId}`];
      },
      { autoDispose: true },
    );
    const lineFamily = futureProvider.family(
      async (ref, key: { callId: string }) => {
        // The watch happens before the builder first suspends, so the dependency is registered
        // while the build is active.
        const roads = await ref.watch(answerFamily(key).future);
        return `line: ${roads[0]}`;
      },
      { autoDispose: true },
    );
    const container = createContainer();
    const awaitLine = async (callId: string) => {
      const line = container.read(lineFamily({ callId }).future);
      // Matches the delay in the answer's builder, so a fresh answer has just settled when the
      // line is returned.
      await clock.advance(500);
      return line;
    };

    await expect(awaitLine('42')).resolves.toBe('line: road of 42');
    expect(container.exists(lineFamily({ callId: '42' }))).toBe(false);
    // The first countdown began at about 500 and is due near 60,500; the second read at 30,500
    // falls inside it and asks nothing new.
    await clock.advance(30_000);
    await expect(awaitLine('42')).resolves.toBe('line: road of 42');
    expect(asked).toEqual(['42']);

    // Moves the clock to 91,000, past the deadlines of countdowns started by either read.
    await clock.advance(60_000);
    expect(container.exists(answerFamily({ callId: '42' }))).toBe(false);
    await expect(awaitLine('42')).resolves.toBe('line: road of 42');
    expect(asked).toEqual(['42', '42']);
  });
});
