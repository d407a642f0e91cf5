/** The part of `window` the mirror uses; tests hand in jsdom's window. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const STATE_KEY = 'veltrixRouter';

interface MirrorEntryState {
  readonly session: string;
  /** How many pages lie below the page this entry stands for. */
  readonly index: number;
}

let sessionCounter = 0;

/**
 * Keeps the browser's session history in step with the page stack: while the stack holds n
 * pages, the entries of this session are 0 … n-1 and the current one is n-1, so the browser's
 * back button lands on n-2 and the router pops one page.
 *
 * The history is only a mirror. Entries carry no location (the address bar is never changed,
 * so no route argument such as a phone number lands in the browser's history), and nothing is
 * ever read back from them but their index.
 *
 * A shrinking stack (pop, go to a shorter chain) steps the history back with `history.go`,
 * which settles asynchronously; until its popstate arrives no other change is written, and the
 * latest depth is applied then. A step forward onto entries whose pages are gone is undone.
 */
export class HistoryMirror {
  /** Tells this mirror's entries from those of an earlier router in the same document. */
  private readonly session = `${++sessionCounter}-${Math.random().toString(36).slice(2)}`;
  /** Index of the entry the browser is on, as far as this mirror knows. */
  private current = 0;
  /** Index the current entry should have: the stack's depth minus one. */
  private desired = 0;
  /** Index a `history.go` of ours is travelling to. */
  private travellingTo: number | undefined;

  constructor(
    private readonly host: HistoryHost,
    /** Called when the person stepped back over `pages` entries; the router pops that many. */
    private readonly onBack: (pages: number) => void,
  ) {
    host.history.replaceState(this.entryState(0), '');
    host.addEventListener('popstate', this.handlePopState);
  }

  /**
   * Mirrors a stack of `depth` pages (at least one). With `holdBack` the history keeps one
   * entry more than the stack, so a back press on the last page still lands inside the app,
   * where the router can refuse it.
   */
  mirror(depth: number, holdBack = false): void {
    this.desired = Math.max(0, depth - 1) + (holdBack ? 1 : 0);
    this.reconcile();
  }

  /**
   * Steps the tab's history back past every entry of the app, to whatever came before it. A
   * tab whose first entry is the app's stays where it is: nothing comes back from `go` then.
   */
  leave(): void {
    this.host.history.go(-(this.current + 1));
  }

  dispose(): void {
    this.host.removeEventListener('popstate', this.handlePopState);
  }

  private readonly handlePopState = (event: PopStateEvent): void => {
    const index = this.readIndex(event.state);
    // An entry of another session or of someone else (a fragment link): not ours to interpret.
    if (index === undefined) return;
    const awaited = this.travellingTo;
    this.travellingTo = undefined;
    this.current = index;
    if (index !== awaited && index < this.desired) this.onBack(this.desired - index);
    this.reconcile();
  };

  private reconcile(): void {
    if (this.travellingTo !== undefined) return;
    if (this.current < this.desired) {
      for (let index = this.current + 1; index <= this.desired; index++)
        this.host.history.pushState(this.entryState(index), '');
      this.current = this.desired;
    } else if (this.current > this.desired) {
      this.travellingTo = this.desired;
      this.host.history.go(this.desired - this.current);
    }
  }

  private entryState(index: number): Record<string, MirrorEntryState> {
    return { [STATE_KEY]: { session: this.session, index } };
  }

  private readIndex(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const entry = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { session, index } = entry as Partial<MirrorEntryState>;
    if (session !== this.session || typeof index !== 'number' || !Number.isInteger(index))
      return undefined;
    return index;
  }
}
