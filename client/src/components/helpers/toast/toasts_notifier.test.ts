/*
 * Checks the toast queue at two levels: a ToastsNotifier built directly on a fake clock, and the
 * CustomToast operations reaching the queue through a provider container. The direct tests record
 * the states the queue emits, so they can check the order of removals and additions as well as the
 * final list. Time moves only when a test advances the clock, which makes the expiry and sweep
 * boundaries exact to the millisecond. The container tests cover what the operations add: the
 * freeze flag, the message text and the unfreeze on reconnecting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clockProvider } from '../../../general_domain';
import { FakeClock } from '../../../platform/clock';
import { createContainer, type ProviderContainer } from '../../../platform/providers';
import { OverlayState } from '../../widgets/root_overlay/overlay_state';
import { GlobalKey } from '../global_key';
import { CustomToast } from './custom_toast';
import { ToastModel } from './toast_model';
import { ToastType } from './toast_type';
import { ToastsNotifier } from './toasts_notifier';
import { toastsNotifierProvider } from './toasts_notifier_provider';
import type { ToastsNotifierState } from './toasts_notifier_state';

const toast = (type: ToastType, message: string | null = null) => new ToastModel({ type, message });
const disconnect = () => new ToastModel({ type: ToastType.USER_DISCONNECT, isFreeze: true });

/**
 * The overlay has to be attached before the queue is constructed, because the constructor reads
 * the key once and inserts its entry then. Without an overlay the queue still lists and expires
 * toasts, which is all most of these tests need.
 */
function makeQueue(overlay: OverlayState | null = null) {
  const clock = new FakeClock(0);
  const overlayKey = new GlobalKey<OverlayState>('test');
  if (overlay) overlayKey.attach(overlay);
  const queue = new ToastsNotifier({ clock, overlayKey, overlayContent: () => null });
  const states: ToastsNotifierState[] = [];
  queue.subscribe((state) => states.push(state));
  return { clock, queue, states };
}

const typesOf = (queue: ToastsNotifier) => queue.getState().toasts.map((each) => each.type);

describe('ToastsNotifier', () => {
  it('keeps at most three, newest first: a fourth removes the oldest, then comes in', () => {
    const { queue, states } = makeQueue();
    const [a, b, c, d] = [
      toast(ToastType.NO_ACTIVE_CARD_TO_WRITE_OFF_FUNDS),
      toast(ToastType.NO_AUTHORIZE),
      toast(ToastType.PROFILE_PHOTO_MISSING),
      toast(ToastType.USER_CONNECT),
    ];
    for (const each of [a, b, c]) queue.show(each);
    // Emptied in place, since the subscriber keeps pushing into this same array; what follows sees
    // only the states of the fourth show.
    states.length = 0;
    queue.show(d!);
    expect(states.map((state) => state.kind)).toEqual(['removed', 'added']);
    // The list between the two steps: the oldest is already out and the new toast is not yet in,
    // so no emitted state holds four.
    expect(states[0]).toMatchObject({ changeToast: a, toasts: [c, b] });
    expect(queue.getState().toasts).toEqual([d, c, b]);
  });

  // Only the newest toast is compared, by type, message and freeze flag. With another kind in
  // between, the third offer meets USER_CONNECT at the head and is let in, giving 3.
  it.each<[string, ToastModel[], number]>([
    ['the same kind twice in a row', [toast('NO_AUTHORIZE'), toast('NO_AUTHORIZE')], 1],
    [
      'the same kind with another between',
      [toast('NO_AUTHORIZE'), toast('USER_CONNECT'), toast('NO_AUTHORIZE')],
      3,
    ],
    [
      'two chat errors with the same text',
      [toast('ERROR_CHAT_MESSAGE', 'timeout'), toast('ERROR_CHAT_MESSAGE', 'timeout')],
      1,
    ],
    [
      'two chat errors with different texts',
      [toast('ERROR_CHAT_MESSAGE', 'timeout'), toast('ERROR_CHAT_MESSAGE', 'too large')],
      2,
    ],
  ])('drops a repeat of the newest toast: %s', (_case, offered, listed) => {
    const { queue } = makeQueue();
    for (const each of offered) queue.show(each);
    expect(queue.getState().toasts).toHaveLength(listed);
  });

  it('expires a toast 6 s after it came, at the first 500 ms sweep past that; frozen ones stay', async () => {
    const { clock, queue } = makeQueue();
    queue.show(toast(ToastType.NO_ACTIVE_CARD_TO_WRITE_OFF_FUNDS));
    await clock.advance(200);
    queue.show(toast(ToastType.NO_AUTHORIZE));
    await clock.advance(100);
    queue.show(disconnect());

    // The sweep began with the first toast at 0, so it ticks at multiples of 500. The clock now
    // reads 200 + 100 + 5699 = 5999, and the last tick, at 5500, found nothing old enough.
    await clock.advance(5699); // 5999 ms after the first
    expect(queue.getState().toasts).toHaveLength(3);
    await clock.advance(1); // the sweep at 6000 ms
    expect(typesOf(queue)).toEqual(['USER_DISCONNECT', 'NO_AUTHORIZE']);
    // The second toast came at 200, so it was 5800 ms old at the 6000 tick and survived. It is due
    // from 6200 but goes only at the 6500 tick.
    await clock.advance(499); // the second, 6299 ms old, waits for the next sweep
    expect(typesOf(queue)).toEqual(['USER_DISCONNECT', 'NO_AUTHORIZE']);
    await clock.advance(1);
    expect(typesOf(queue)).toEqual(['USER_DISCONNECT']);
    await clock.advance(60_000);
    expect(typesOf(queue)).toEqual(['USER_DISCONNECT']);
  });

  it('removes toasts expiring at the same sweep newest first, and stops sweeping once empty', async () => {
    const { clock, queue, states } = makeQueue();
    const older = toast(ToastType.NO_AUTHORIZE);
    const newer = toast(ToastType.USER_CONNECT);
    queue.show(older);
    queue.show(newer);
    states.length = 0;
    // The twelfth tick finds both records exactly 6000 ms old, and the limit is inclusive. Records
    // are kept newest first, so the newer toast is removed first, each removal with its own state.
    await clock.advance(6000);
    expect(states).toEqual([
      { kind: 'removed', toasts: [older], changeToast: newer },
      { kind: 'removed', toasts: [], changeToast: older },
    ]);
    // A tick tests for an empty list before it expires anything, so the one at 6000 empties the
    // list but leaves the interval running. The next, at 6500, finds it empty and clears the
    // timer.
    await clock.advance(500);
    expect(clock.pending).toBe(0);
  });

  it('closes itself to every toast while a frozen one is listed, until that one is removed', () => {
    const { queue } = makeQueue();
    const frozen = disconnect();
    queue.show(frozen);
    queue.show(toast(ToastType.NO_ACTIVE_CARD_TO_WRITE_OFF_FUNDS));
    // A second frozen toast is refused like any other: the freeze check comes first and looks at
    // the whole list.
    queue.show(disconnect());
    expect(queue.getState().toasts).toEqual([frozen]);
    // Removal goes by identity, so it takes this very object; another disconnect toast with equal
    // fields would leave the list as it was.
    queue.remove(frozen); // a tap on the toast
    queue.show(toast(ToastType.NO_AUTHORIZE));
    expect(typesOf(queue)).toEqual(['NO_AUTHORIZE']);
  });

  it('emits nothing when unfreezing a list without frozen toasts', () => {
    const { queue, states } = makeQueue();
    queue.unfreeze();
    queue.show(toast(ToastType.NO_AUTHORIZE));
    states.length = 0;
    queue.unfreeze();
    expect(states).toEqual([]);
  });

  it.each([
    ['a mounted root overlay', true, 1],
    ['no root overlay', false, 0],
  ])('inserts its one overlay entry when made with %s', (_case, mounted, entries) => {
    // Made in both cases but attached to the key only when mounted, so the second case shows that
    // nothing is inserted anywhere.
    const overlay = new OverlayState();
    const { queue } = makeQueue(mounted ? overlay : null);
    queue.show(toast(ToastType.NO_AUTHORIZE));
    expect(overlay.getEntries()).toHaveLength(entries);
    queue.dispose();
    expect(overlay.getEntries()).toHaveLength(0);
  });
});

describe('CustomToast', () => {
  let container: ProviderContainer;
  const listed = () => container.read(toastsNotifierProvider).toasts.map((each) => each.type);

  beforeEach(() => {
    // A new container for each test gives each its own queue. The clock is never advanced, so no
    // toast expires here.
    container = createContainer({ overrides: [clockProvider.overrideWithValue(new FakeClock(0))] });
  });

  it('holds every toast back behind the lost-connection toast until the connected toast', () => {
    CustomToast.showNoAuthorize(container);
    CustomToast.showUserDisconnect(container);
    CustomToast.showNoActiveCard(container);
    CustomToast.showErrorChatMessage('timeout', container);
    CustomToast.showUserDisconnect(container);
    // NO_AUTHORIZE was listed before the freeze and stays. The later offers are dropped, not
    // stored, which is why the card and chat toasts do not turn up after the reconnect below.
    expect(listed()).toEqual(['USER_DISCONNECT', 'NO_AUTHORIZE']);

    CustomToast.showUserConnect(container);
    expect(listed()).toEqual(['USER_CONNECT', 'NO_AUTHORIZE']);
    CustomToast.showNoActiveCard(container);
    expect(listed()).toEqual(['NO_ACTIVE_CARD_TO_WRITE_OFF_FUNDS', 'USER_CONNECT', 'NO_AUTHORIZE']);
  });

  it('gives a failed chat message its text and the lost connection its freeze', () => {
    CustomToast.showErrorChatMessage('timeout', container);
    CustomToast.showUserDisconnect(container);
    // Newest first: the disconnect toast was shown last, so it comes out at index 0.
    const [frozen, chat] = container.read(toastsNotifierProvider).toasts;
    expect([chat?.message, chat?.isFreeze]).toEqual(['timeout', false]);
    expect([frozen?.message, frozen?.isFreeze]).toEqual([null, true]);
  });
});
