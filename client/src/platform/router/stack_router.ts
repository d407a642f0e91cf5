import { createElement, type ReactNode } from 'react';
import { DefaultErrorPage } from './default_error_page';
import { type HistoryHost, HistoryMirror } from './history_mirror';
import type { PageEntry, RouteError, RouterListener, RouterState } from './page_entry';
import type { RouteDefinition, RouteMatch } from './route_definition';
import { type CompiledRoute, RouteTable } from './route_table';

export interface NavigateOptions {
  /** Handed to the page navigated to as `match.extra`, in memory only. */
  readonly extra?: unknown;
}

export interface StackRouterOptions {
  readonly routes: readonly RouteDefinition[];
  /** Where every launch and every reload starts, whatever the address bar says. */
  readonly initialLocation: string;
  /** The page shown for a location that cannot be shown; a plain page by default. */
  readonly errorPage?: (error: RouteError) => ReactNode;
  /**
   * The window whose session history mirrors the stack, so its back button pops the top page.
   * Defaults to the global window where there is one; `null` mirrors nothing.
   */
  readonly historyHost?: HistoryHost | null;
}

/**
 * The app's page stack. It lives in memory: navigation never reads the address bar, and the
 * browser's history only mirrors the stack's depth. The router is a plain object, so code
 * outside React (dialogs, toasts) navigates through the same instance the view shows.
 */
export class StackRouter {
  private readonly table: RouteTable;
  /** Builds the error page; the view also uses it for a screen that throws while drawing. */
  readonly errorPage: (error: RouteError) => ReactNode;
  private readonly listeners = new Set<RouterListener>();
  /** Settles the promise of a pushed page; every page removed from the stack is settled once. */
  private readonly completions = new Map<string, (result: unknown) => void>();
  private readonly mirror: HistoryMirror | undefined;
  /** Pages that answer the system back button themselves, by their key. */
  private readonly backHolders = new Map<string, () => void>();
  /** Overlays open over the pages (dialogs, sheets, menus), the latest last. */
  private readonly overlayHolders: { readonly onBack: () => boolean }[] = [];
  private state: RouterState;
  private nextKey = 1;
  private version = 0;

  constructor(options: StackRouterOptions) {
    this.table = new RouteTable(options.routes);
    this.errorPage = options.errorPage ?? ((error) => createElement(DefaultErrorPage, { error }));
    this.state = toState(this.chainFor(options.initialLocation, undefined, []));
    const host = options.historyHost === undefined ? globalWindow() : options.historyHost;
    this.mirror = host ? new HistoryMirror(host, (pages) => this.popPages(pages)) : undefined;
    this.mirror?.mirror(this.state.stack.length);
  }

  getState(): RouterState {
    return this.state;
  }

  /** Calls the listener after every navigation, with the new state. Returns the unsubscriber. */
  subscribe(listener: RouterListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  canPop(): boolean {
    return this.state.stack.length > 1;
  }

  /**
   * Makes the stack the chain of the location's nested routes ("/main/menu" → /main, then
   * menu). Pages of the present stack that the chain names again, from the bottom up and with
   * the same values, are kept with their state; the others are removed.
   */
  go(location: string, options: NavigateOptions = {}): void {
    this.commit(this.chainFor(location, options.extra, this.state.stack));
  }

  /**
   * Puts the location's page on top of the stack (its ancestors are not added). The promise
   * settles with the result handed to `pop` for that page, or with undefined when the page
   * leaves the stack any other way (go, replacement, the back button).
   */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const page = this.pageFor(location, options.extra);
    const settled = this.awaitRemoval<T>(page);
    this.commit([...this.state.stack, page]);
    return settled;
  }

  /** Like `push`, in place of the top page; the replaced page's promise settles with undefined. */
  pushReplacement<T = unknown>(
    location: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    const page = this.pageFor(location, options.extra);
    const settled = this.awaitRemoval<T>(page);
    this.commit([...this.state.stack.slice(0, -1), page]);
    return settled;
  }

  /** Removes the top page, settling its promise with `result`. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.commit(this.state.stack.slice(0, -1), { key: this.state.top.key, result });
    return true;
  }

  /**
   * While the page of `pageKey` is on top, the system back button calls `onBack` and pops
   * nothing (in-app `pop` is not held). Returns the release; a page that leaves the stack is
   * released with it.
   */
  holdBack(pageKey: string, onBack: () => void): () => void {
    this.backHolders.set(pageKey, onBack);
    this.mirrorStack();
    return () => {
      if (this.backHolders.get(pageKey) !== onBack) return;
      this.backHolders.delete(pageKey);
      this.mirrorStack();
    };
  }

  /**
   * While an overlay (a dialog, a sheet, a popup menu) is open, a system back press asks its
   * `onBack` before anything else, the latest overlay first; one that closed itself answers
   * true and the press goes no further, one that is not concerned (hidden under a page pushed
   * over it) answers false. Returns the release.
   */
  holdBackForOverlay(onBack: () => boolean): () => void {
    const holder = { onBack };
    this.overlayHolders.push(holder);
    this.mirrorStack();
    return () => {
      const at = this.overlayHolders.indexOf(holder);
      if (at < 0) return;
      this.overlayHolders.splice(at, 1);
      this.mirrorStack();
    };
  }

  /**
   * Steps the tab's history back past every entry of the app, to what it showed before the
   * app, or to a blank page when the app was the tab's first.
   */
  leave(): void {
    this.mirror?.leave();
  }

  /** Stops mirroring into the browser's history. */
  dispose(): void {
    this.mirror?.dispose();
  }

  /** A system back press: the top overlay closes, else the page that holds back answers it. */
  private popPages(pages: number): void {
    // The mirror then puts back the entry the back button took, unless nothing holds any more.
    for (const holder of [...this.overlayHolders].reverse()) if (holder.onBack()) return;
    const onBack = this.backHolders.get(this.state.top.key);
    if (onBack) {
      onBack();
      return;
    }
    const keep = Math.max(1, this.state.stack.length - pages);
    if (keep < this.state.stack.length) this.commit(this.state.stack.slice(0, keep));
  }

  private mirrorStack(): void {
    const holds = this.backHolders.has(this.state.top.key) || this.overlayHolders.length > 0;
    this.mirror?.mirror(this.state.stack.length, holds);
  }

  private awaitRemoval<T>(page: PageEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.completions.set(page.key, resolve as (result: unknown) => void);
    });
  }

  private commit(
    stack: readonly PageEntry[],
    popped?: { readonly key: string; readonly result: unknown },
  ): void {
    const kept = new Set(stack.map((page) => page.key));
    const removed = this.state.stack.filter((page) => !kept.has(page.key));
    this.state = toState(stack);
    const version = ++this.version;
    for (const page of removed) this.backHolders.delete(page.key);
    this.mirrorStack();
    for (const page of removed) {
      const settle = this.completions.get(page.key);
      this.completions.delete(page.key);
      settle?.(page.key === popped?.key ? popped.result : undefined);
    }
    for (const listener of [...this.listeners]) {
      // A listener that navigated has already told everyone about the newer state.
      if (version !== this.version) break;
      try {
        listener(this.state);
      } catch (error) {
        // One broken listener must not stop navigation or the others; the error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private pageFor(location: string, extra: unknown): PageEntry {
    const resolution = this.table.resolve(location, extra);
    if (resolution.kind === 'notFound')
      return this.errorEntry({ kind: 'notFound', location, reason: resolution.reason });
    const leaf = resolution.chain.routes.at(-1)!;
    return this.routeEntry(leaf.route, leaf.match);
  }

  private chainFor(
    location: string,
    extra: unknown,
    present: readonly PageEntry[],
  ): readonly PageEntry[] {
    const resolution = this.table.resolve(location, extra);
    if (resolution.kind === 'notFound')
      return [this.errorEntry({ kind: 'notFound', location, reason: resolution.reason })];
    const chain: PageEntry[] = [];
    let reusing = true;
    for (const [index, { route, match }] of resolution.chain.routes.entries()) {
      const existing = present[index];
      reusing = reusing && existing !== undefined && isSamePage(existing, match);
      const page = reusing && existing ? existing : this.routeEntry(route, match);
      // A location whose page cannot be built is shown as one error page, not half a chain.
      if (page.kind === 'error') return [page];
      chain.push(page);
    }
    return chain;
  }

  private routeEntry(route: CompiledRoute, match: RouteMatch): PageEntry {
    const { build, reverseAnimation } = route.definition;
    try {
      const element = build(match);
      const reverse =
        typeof reverseAnimation === 'function' ? reverseAnimation(match) : !!reverseAnimation;
      return {
        kind: 'route',
        key: this.newKey(),
        location: match.location,
        match,
        reverseAnimation: reverse,
        element,
      };
    } catch (cause) {
      return this.errorEntry({
        kind: 'buildFailed',
        location: match.location,
        template: route.template,
        cause,
      });
    }
  }

  private errorEntry(error: RouteError): PageEntry {
    return {
      kind: 'error',
      key: this.newKey(),
      location: error.location,
      error,
      reverseAnimation: false,
      element: this.errorPage(error),
    };
  }

  private newKey(): string {
    return `page-${this.nextKey++}`;
  }
}

function toState(stack: readonly PageEntry[]): RouterState {
  const top = stack.at(-1)!;
  return { stack, top, topTemplate: top.kind === 'route' ? top.match.template : undefined };
}

/** Same route, same matched path, same query and the same extra value. */
function isSamePage(page: PageEntry, match: RouteMatch): boolean {
  if (page.kind !== 'route') return false;
  const present = page.match;
  return (
    present.fullTemplate === match.fullTemplate &&
    present.path === match.path &&
    present.extra === match.extra &&
    sameRecord(present.query, match.query)
  );
}

function sameRecord(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

function globalWindow(): HistoryHost | null {
  return typeof window === 'undefined' ? null : window;
}
