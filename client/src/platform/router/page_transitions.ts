import type { Clock, TimerHandle } from '../clock';
import type { PageEntry, RouterListener, RouterState } from './page_entry';

/** Length of a page's slide in and of its slide out, along the ease curve. */
export const PAGE_TRANSITION_MS = 300;

export type PageMotion =
  'none' | 'enterFromRight' | 'enterFromLeft' | 'leaveToRight' | 'leaveToLeft';

/** A page as drawn: a page of the stack, or one that left it and is still sliding out. */
export interface ShownPage {
  readonly entry: PageEntry;
  readonly motion: PageMotion;
  /** Paint order, 0 at the bottom. */
  readonly layer: number;
  /** Only the top page of the stack takes input; the rest are inert. */
  readonly active: boolean;
}

/** What the presenter needs of the router. */
export interface RouterSource {
  getState(): RouterState;
  subscribe(listener: RouterListener): () => void;
}

interface Item {
  readonly key: string;
  readonly entry: PageEntry;
  readonly motion: PageMotion;
  /** Order in which the page was first drawn; keeps each page's place in the DOM fixed. */
  readonly order: number;
}

/**
 * Turns stack changes into pages to draw. A new top page slides in over the old ones, which
 * stay drawn beneath it until the slide ends; when the top page leaves (pop, go back down the
 * chain) it slides out the way it came, over the page revealed below. Pages that are neither
 * seen nor moving are dropped at once. Removals are timed by the injected clock.
 *
 * It follows the router only while someone listens, so a view that is never mounted leaves no
 * subscription or timer behind.
 */
export class PageTransitions {
  private items: readonly Item[] = [];
  private snapshot: readonly ShownPage[] = [];
  private applied: RouterState | undefined;
  private nextOrder = 0;
  private readonly removals = new Map<string, TimerHandle>();
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | undefined;

  constructor(
    private readonly router: RouterSource,
    private readonly clock: Clock,
  ) {
    this.apply(router.getState());
  }

  readonly getSnapshot = (): readonly ShownPage[] => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.detach) {
      this.detach = this.router.subscribe((state) => this.apply(state));
      // Changes made while nobody listened are taken over without animation.
      if (this.applied !== this.router.getState()) this.reset(this.router.getState());
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.detach?.();
      this.detach = undefined;
      this.reset(this.router.getState());
    };
  };

  private reset(state: RouterState): void {
    for (const handle of this.removals.values()) this.clock.clearTimeout(handle);
    this.removals.clear();
    this.items = [];
    this.apply(state);
  }

  private apply(state: RouterState): void {
    const previous = this.items;
    this.applied = state;
    const inStack = new Set(state.stack.map((entry) => entry.key));
    const byKey = new Map(previous.map((item) => [item.key, item] as const));
    const keep = (entry: PageEntry): Item => byKey.get(entry.key) ?? this.newItem(entry, 'none');
    const dropped = previous.filter((item) => !inStack.has(item.key));
    const { top } = state;

    if (previous.length === 0) {
      this.items = state.stack.map(keep);
    } else if (!byKey.has(top.key)) {
      // A new page on top: everything that left stays beneath it while it slides in.
      for (const item of dropped) this.scheduleRemoval(item.key);
      const motion = top.reverseAnimation ? 'enterFromLeft' : 'enterFromRight';
      this.items = [...state.stack.slice(0, -1).map(keep), ...dropped, this.newItem(top, motion)];
    } else {
      // The top was there before: the uppermost page that left slides out over it, pages
      // already sliding out carry on, and the rest, unseen, go at once.
      const topIndex = previous.findIndex((item) => item.key === top.key);
      const above = dropped.filter((item) => previous.indexOf(item) > topIndex);
      const uppermostStill = above.findLast((item) => !isLeaving(item.motion));
      const leaving: Item[] = [];
      for (const item of dropped) {
        if (item === uppermostStill) {
          leaving.push({ ...item, motion: leaveMotion(item.entry) });
          this.scheduleRemoval(item.key);
        } else if (above.includes(item) && isLeaving(item.motion)) {
          leaving.push(item);
        } else {
          this.cancelRemoval(item.key);
        }
      }
      this.items = [...state.stack.map(keep), ...leaving];
    }
    this.publish();
  }

  private newItem(entry: PageEntry, motion: PageMotion): Item {
    return { key: entry.key, entry, motion, order: this.nextOrder++ };
  }

  private scheduleRemoval(key: string): void {
    if (this.removals.has(key)) return;
    const handle = this.clock.setTimeout(() => {
      this.removals.delete(key);
      this.items = this.items.filter((item) => item.key !== key);
      this.publish();
    }, PAGE_TRANSITION_MS);
    this.removals.set(key, handle);
  }

  private cancelRemoval(key: string): void {
    this.clock.clearTimeout(this.removals.get(key));
    this.removals.delete(key);
  }

  private publish(): void {
    const topKey = this.applied?.top.key;
    const layered = this.items.map((item, layer) => ({
      entry: item.entry,
      motion: item.motion,
      layer,
      active: item.key === topKey,
      order: item.order,
    }));
    // Drawn in the order first shown, so React never moves a page's DOM node (which would
    // restart its animation); `layer` sets the paint order instead.
    layered.sort((a, b) => a.order - b.order);
    this.snapshot = layered.map(({ order: _order, ...page }) => page);
    for (const listener of [...this.listeners]) listener();
  }
}

function leaveMotion(entry: PageEntry): PageMotion {
  return entry.reverseAnimation ? 'leaveToLeft' : 'leaveToRight';
}

function isLeaving(motion: PageMotion): boolean {
  return motion === 'leaveToRight' || motion === 'leaveToLeft';
}
