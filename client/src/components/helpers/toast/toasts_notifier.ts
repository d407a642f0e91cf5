import type { ReactNode } from 'react';
import type { Clock, TimerHandle } from '../../../platform/clock';
import { Notifier } from '../../../platform/providers';
import { OverlayEntry, type OverlayState } from '../../widgets/root_overlay/overlay_state';
import type { GlobalKey } from '../global_key';
import { TOAST_LIFETIME_MS, type ToastModel, type ToastTimerModel } from './toast_model';
import {
  hasFreezeItems,
  initialToastsState,
  type ToastsNotifierState,
} from './toasts_notifier_state';

/** One periodic sweep serves every listed toast; no toast has a timer of its own. */
export const TOAST_SWEEP_PERIOD_MS = 500;
export const MAX_LISTED_TOASTS = 3;

export interface ToastsNotifierDeps {
  readonly clock: Clock;
  /** The root overlay the queue draws into; taken once, when the queue is made. */
  readonly overlayKey: GlobalKey<OverlayState>;
  /** What the queue's overlay entry shows: the animated list that mirrors the queue. */
  readonly overlayContent: () => ReactNode;
}

/**
 * The one owner of the toasts on screen: at most three, newest first, each gone 6 s after it
 * came, an immediate repeat of the newest refused, and a frozen toast that stays until it is
 * cleared while it holds every other toast back. The queue draws nothing itself: it inserts one
 * entry into the root overlay, which replays the queue's changes as an animated list.
 */
export class ToastsNotifier extends Notifier<ToastsNotifierState> {
  #entry: OverlayEntry | null = null;
  #sweep: TimerHandle | undefined;
  /** One record per listed toast, newest first. */
  #timers: readonly ToastTimerModel[] = [];

  constructor(private readonly deps: ToastsNotifierDeps) {
    super(initialToastsState());
    this.#insertOverlayEntry();
  }

  /** Offers a toast; refused while a frozen toast is listed, or when it repeats the newest. */
  show(model: ToastModel): void {
    const { toasts } = this.getState();
    if (hasFreezeItems(this.getState())) return;
    if (toasts.length > 0 && toasts[0]!.isEqual(model)) return;
    if (toasts.length === 0) this.#startSweep();
    if (toasts.length === MAX_LISTED_TOASTS) this.remove(toasts[MAX_LISTED_TOASTS - 1]!);
    this.#add(model);
  }

  /** Removes every frozen toast, in list order. */
  unfreeze(): void {
    const listed = this.getState().toasts;
    for (const toast of listed) if (toast.isFreeze) this.remove(toast);
  }

  /**
   * Removes one toast at once (a toast view's close action). A toast no longer listed still
   * gives a `removed` state, with the list unchanged; the overlay ignores it.
   */
  remove(item: ToastModel): void {
    const toasts = Object.freeze(this.getState().toasts.filter((toast) => toast !== item));
    this.#timers = this.#timers.filter((record) => record.item !== item);
    this.setState({ kind: 'removed', toasts, changeToast: item });
  }

  override dispose(): void {
    this.#entry?.remove();
    this.#entry = null;
    this.#timers = [];
    this.deps.clock.clearInterval(this.#sweep);
    this.#sweep = undefined;
    super.dispose();
  }

  #insertOverlayEntry(): void {
    if (this.#entry) return;
    // Without a mounted overlay the toasts are still queued and expire, unseen.
    const overlay = this.deps.overlayKey.currentState;
    if (!overlay) return;
    this.#entry = new OverlayEntry(this.deps.overlayContent);
    overlay.insert(this.#entry);
  }

  #add(model: ToastModel): void {
    const toasts = Object.freeze([model, ...this.getState().toasts]);
    const time = Math.trunc(this.deps.clock.now());
    this.#timers = [{ time, durationMs: TOAST_LIFETIME_MS, item: model }, ...this.#timers];
    this.setState({ kind: 'added', toasts, changeToast: model });
  }

  #startSweep(): void {
    // A sweep whose list emptied may not have seen it yet; one sweep is enough.
    this.deps.clock.clearInterval(this.#sweep);
    const handle: TimerHandle = this.deps.clock.setInterval(
      () => this.#sweepTick(handle),
      TOAST_SWEEP_PERIOD_MS,
    );
    this.#sweep = handle;
  }

  #sweepTick(handle: TimerHandle): void {
    if (this.getState().toasts.length === 0) {
      this.deps.clock.clearInterval(handle);
      if (this.#sweep === handle) this.#sweep = undefined;
    }
    const now = Math.trunc(this.deps.clock.now());
    const expired = this.#timers
      .filter((record) => !record.item.isFreeze && now - record.time >= TOAST_LIFETIME_MS)
      .map((record) => record.item);
    for (const toast of expired) this.remove(toast);
  }
}
