/*
 * Follows one payment record through the provider's auto-dispose life. An update takes a hold that
 * keeps the record without watchers, and closing gives that hold up, after which only a watcher
 * keeps it. Flushing microtasks lets a pending disposal happen before the next check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../../platform/clock/fake_clock';
import type { ProviderContainer } from '../../../../../platform/providers';
import { createTestContainer } from '../../../../../test_support/test_container';
import { SocketPaymentModel } from '../../../../data/models/call/socket_payment_model';
import { currentSocketPaymentProvider } from './current_socket_payment_provider';

const processing = SocketPaymentModel.fromJson({ call_id: 'c1', totalAmount: 1500 });
/**
 * Differs from the first record in amount, so a match proves that the second update replaced it.
 */
const complete = SocketPaymentModel.fromJson({ call_id: 'c1', totalAmount: 1800, is_free: false });

let container: ProviderContainer;
afterEach(() => container?.dispose());

describe('the payment record of the call', () => {
  it('starts with no record', () => {
    container = createTestContainer();
    expect(container.read(currentSocketPaymentProvider)).toBeNull();
  });

  it('survives moments when nothing watches it, until closed', async () => {
    container = createTestContainer();
    container.read(currentSocketPaymentProvider.notifier).update(processing);
    await flushMicrotasks();
    container.read(currentSocketPaymentProvider.notifier).update(complete);
    await flushMicrotasks();
    expect(container.read(currentSocketPaymentProvider)).toEqual(complete);

    // Nothing watches here, so releasing the hold is enough to drop the record, and the next read
    // builds a fresh notifier holding null.
    container.read(currentSocketPaymentProvider.notifier).close();
    await flushMicrotasks();
    expect(container.read(currentSocketPaymentProvider)).toBeNull();
  });

  it('after close stays while watched and goes with its last watcher', async () => {
    container = createTestContainer();
    const shown: (SocketPaymentModel | null)[] = [];
    // Without an immediate first call, the initial null is not recorded, and `close` must add no
    // entry either.
    const panel = container.listen(currentSocketPaymentProvider, (_, next) => shown.push(next));
    container.read(currentSocketPaymentProvider.notifier).update(complete);
    container.read(currentSocketPaymentProvider.notifier).close();
    await flushMicrotasks();
    expect(container.read(currentSocketPaymentProvider)).toEqual(complete);
    expect(shown).toEqual([complete]);

    panel.close();
    await flushMicrotasks();
    expect(container.read(currentSocketPaymentProvider)).toBeNull();
  });
});
