import type { ReactNode } from 'react';
import type { Clock, TimerHandle } from '../../../platform/clock';
import type { RouterState, StackRouter } from '../../../platform/router';

/** A general modal dialog over the current page. */
export interface DialogRoute<T> {
  /** The backdrop's accessible label; a tap on the backdrop closes the dialog with no result. */
  readonly barrierLabel: string;
  /** The dialog's content; `close` closes this dialog with a result. */
  readonly builder: (close: (result?: T) => void) => ReactNode;
  /** False keeps the dialog up on a backdrop tap; the back button still closes it. */
  readonly barrierDismissible?: boolean;
  /** How long it comes in and leaves; `DIALOG_TRANSITION_MS` unless the dialog says. */
  readonly transitionMs?: number;
}

/** A dialog as drawn: open, or closed and still leaving. */
export interface ShownDialog {
  readonly key: string;
  readonly barrierLabel: string;
  readonly content: ReactNode;
  readonly phase: 'open' | 'closing';
  /** Only the dialogs of the page on top show; a page pushed over a dialog hides it. */
  readonly visible: boolean;
  readonly barrierDismissible: boolean;
  readonly transitionMs: number;
  readonly close: () => void;
}

interface DialogEntry {
  readonly key: string;
  /** The page the dialog was opened over; the dialog closes when that page leaves the stack. */
  readonly pageKey: string;
  readonly barrierLabel: string;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly transitionMs: number;
  phase: 'open' | 'closing';
  readonly settle: (result: unknown) => void;
}

/** A dialog comes in and leaves in this time. */
export const DIALOG_TRANSITION_MS = 300;

export interface DialogNavigatorOptions {
  readonly router: StackRouter;
  readonly clock: Clock;
  /** Asks the system to close the app (the exit dialog's "Выйти"). */
  readonly closeApp?: () => void;
}

/**
 * The root navigator as code without a view sees it: the router of the pages and the dialogs
 * shown over them. A dialog belongs to the page it was opened over: it hides while another
 * page is pushed over that page and closes, with no result, when that page leaves the stack.
 */
export class DialogNavigator {
  readonly router: StackRouter;
  readonly #clock: Clock;
  readonly #closeApp: () => void;
  #entries: readonly DialogEntry[] = [];
  #snapshot: readonly ShownDialog[] = [];
  #nextKey = 1;
  readonly #removals = new Map<string, TimerHandle>();
  readonly #listeners = new Set<() => void>();
  #detachRouter: (() => void) | undefined;
  /** Held while a dialog is open: the system back button closes the top one first. */
  #releaseBack: (() => void) | undefined;

  constructor(options: DialogNavigatorOptions) {
    this.router = options.router;
    this.#clock = options.clock;
    this.#closeApp = options.closeApp ?? closeWindow;
  }

  /** Settles when the dialog is closed: with the result given to `close`, or undefined. */
  showDialog<T>(route: DialogRoute<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = `dialog-${this.#nextKey++}`;
      const close = (result?: T) => this.#close(key, result);
      const entry: DialogEntry = {
        key,
        pageKey: this.router.getState().top.key,
        barrierLabel: route.barrierLabel,
        content: route.builder(close),
        barrierDismissible: route.barrierDismissible ?? true,
        transitionMs: route.transitionMs ?? DIALOG_TRANSITION_MS,
        phase: 'open',
        settle: resolve as (result: unknown) => void,
      };
      this.#entries = [...this.#entries, entry];
      this.#holdBack();
      this.#publish();
    });
  }

  /** Whether a dialog is open (closing ones excluded). */
  get hasOpenDialog(): boolean {
    return this.#entries.some((entry) => entry.phase === 'open');
  }

  closeApp(): void {
    this.#closeApp();
  }

  /** Follows the router while a host shows the dialogs. */
  start(): void {
    if (this.#detachRouter) return;
    this.#detachRouter = this.router.subscribe((state) => this.#onRouterChange(state));
    this.#onRouterChange(this.router.getState());
  }

  stop(): void {
    this.#detachRouter?.();
    this.#detachRouter = undefined;
  }

  /**
   * One hold while any dialog is open. It is not taken again for each dialog: a release and a
   * new hold step the history back and forth, and a back press in between would be lost.
   */
  #holdBack(): void {
    this.#releaseBack ??= this.router.holdBackForOverlay(() => this.#closeTopOnBack());
  }

  /** The back button closes the newest dialog shown over the page on top, with no result. */
  #closeTopOnBack(): boolean {
    const topKey = this.router.getState().top.key;
    const top = this.#entries.findLast(
      (entry) => entry.phase === 'open' && entry.pageKey === topKey,
    );
    if (!top) return false;
    this.#close(top.key, undefined);
    return true;
  }

  readonly getSnapshot = (): readonly ShownDialog[] => this.#snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #onRouterChange(state: RouterState): void {
    const inStack = new Set(state.stack.map((page) => page.key));
    for (const entry of this.#entries)
      if (entry.phase === 'open' && !inStack.has(entry.pageKey)) this.#close(entry.key, undefined);
    this.#publish();
  }

  #close(key: string, result: unknown): void {
    const entry = this.#entries.find((each) => each.key === key);
    if (!entry || entry.phase === 'closing') return;
    entry.phase = 'closing';
    if (!this.hasOpenDialog) {
      this.#releaseBack?.();
      this.#releaseBack = undefined;
    }
    entry.settle(result);
    const handle = this.#clock.setTimeout(() => {
      this.#removals.delete(key);
      this.#entries = this.#entries.filter((each) => each.key !== key);
      this.#publish();
    }, entry.transitionMs);
    this.#removals.set(key, handle);
    this.#publish();
  }

  #publish(): void {
    const topKey = this.router.getState().top.key;
    this.#snapshot = this.#entries.map((entry) => ({
      key: entry.key,
      barrierLabel: entry.barrierLabel,
      content: entry.content,
      phase: entry.phase,
      visible: entry.pageKey === topKey,
      barrierDismissible: entry.barrierDismissible,
      transitionMs: entry.transitionMs,
      close: () => this.#close(entry.key, undefined),
    }));
    for (const listener of [...this.#listeners]) listener();
  }
}

function closeWindow(): void {
  if (typeof window !== 'undefined') window.close();
}
