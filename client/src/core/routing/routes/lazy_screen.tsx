import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

/**
 * A screen's code could not be downloaded (a network drop). The page's error boundary gets it;
 * the error page offers a retry, and the next show of the screen tries again anyway.
 */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';

  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/** A screen whose code is fetched on its first show, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code now, so the first show draws at once; never rejects. */
  preload(): Promise<void>;
}

/** One show of a lazy screen; `drawn` once its screen has been put on the page. */
interface Show {
  drawn: boolean;
}

/** The shows on the page that still wait for their screen's code. */
const waitingShows = new Set<Show>();
let whenNoneWaiting: (() => void)[] = [];

function stopWaiting(show: Show): void {
  if (!waitingShows.delete(show) || waitingShows.size > 0) return;
  const waiters = whenNoneWaiting;
  whenNoneWaiting = [];
  for (const resolve of waiters) resolve();
}

/**
 * Settles once every lazy screen on the page has been drawn, or has given up (its download
 * failed, or its page went away).
 */
export function lazyScreensDrawn(): Promise<void> {
  if (waitingShows.size === 0) return Promise.resolve();
  return new Promise((resolve) => whenNoneWaiting.push(resolve));
}

/** One screen's code: kept once downloaded, forgotten when a download fails. */
class ScreenCode<P extends object> {
  loaded: ComponentType<P> | null = null;
  #downloading: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** Shares a download under way; after a failure the next call downloads afresh. */
  download(): Promise<ComponentType<P>> {
    if (this.#downloading) return this.#downloading;
    const downloading = this.load().then(
      (screen) => {
        this.loaded = screen;
        return screen;
      },
      (cause: unknown) => {
        this.#downloading = null;
        throw new ScreenLoadError(cause);
      },
    );
    this.#downloading = downloading;
    return downloading;
  }
}

/**
 * A screen whose code loads on its first show, so it stays out of the JavaScript loaded at
 * start. Make it once at module level and draw it like any screen:
 *
 * `const MenuScreen = lazyScreen(() => import('…/menu_screen').then((m) => m.MenuScreen));`
 *
 * Loaded code is kept for the session; a failed download is not: each show of the screen
 * makes one attempt of its own, so a brief network drop costs one error page, not the screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = new ScreenCode(load);
  const show = (props: P) => <LazyScreenShow code={code} props={props} />;
  show.preload = () =>
    code.download().then(
      () => undefined,
      () => undefined,
    );
  return show;
}

/** How this show's download ended. */
type Outcome<P extends object> =
  { readonly screen: ComponentType<P> } | { readonly failure: unknown };

/**
 * Draws nothing until the code is in, then the screen. It waits with plain state, not with a
 * suspense boundary, whose reveal React may hold back for a while after a fallback showed.
 */
function LazyScreenShow<P extends object>({ code, props }: { code: ScreenCode<P>; props: P }) {
  // Held by this show, so React's retries of a failed render see the same failed attempt
  // instead of starting new downloads.
  const [attempt] = useState(() => (code.loaded ? null : code.download()));
  const [outcome, setOutcome] = useState<Outcome<P> | null>(null);
  const [show] = useState<Show>(() => ({ drawn: attempt === null }));
  useEffect(() => {
    if (!show.drawn) waitingShows.add(show);
    return () => stopWaiting(show);
  }, [show]);
  useEffect(() => {
    if (!attempt) return;
    let current = true;
    attempt.then(
      (screen) => current && setOutcome({ screen }),
      (failure: unknown) => current && setOutcome({ failure }),
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  const Screen = code.loaded ?? (outcome && 'screen' in outcome ? outcome.screen : null);
  useEffect(() => {
    if (!Screen || show.drawn) return;
    show.drawn = true;
    stopWaiting(show);
  }, [Screen, show]);
  if (outcome && 'failure' in outcome) throw outcome.failure;
  return Screen ? <Screen {...props} /> : null;
}

/** Kept for the route table's pages; a lazy screen waits inside itself and never suspends. */
export function LazyPage({ children }: { readonly children: ReactNode }) {
  return children;
}
