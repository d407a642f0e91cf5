/** The part of `window` the mirror uses; tests hand in jsdom's window or a fake. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'go'>;
  /** Leaving a tab whose first page was the app replaces that page with a blank one. */
  readonly location: Pick<Location, 'replace'>;
  /** Carries a leave over to the document of an earlier entry; may be absent or refuse. */
  readonly sessionStorage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  addEventListener(type: 'popstate' | 'pageshow', listener: (event: Event) => void): void;
  removeEventListener(type: 'popstate' | 'pageshow', listener: (event: Event) => void): void;
}

const STATE_KEY = 'veltrixRouter';
/** Set while the app steps back to its first entry, which belongs to an earlier document. */
const LEAVING_TO_BLANK_KEY = 'veltrixRouter.leavingToBlank';
const BLANK_PAGE = 'about:blank';

interface MirrorEntryState {
  readonly session: string;
  /** How many pages lie below the page this entry stands for. */
  readonly index: number;
  /** How many entries of the app lie below this one in the tab, earlier documents included. */
  readonly position: number;
}

let sessionCounter = 0;

/**
 * Keeps the browser's session history in step with the page stack: while the stack holds n
 * pages, the entries of this session are 0 … n-1 and the current one is n-1, so the browser's
 * back button lands on n-2 and the router pops one page.
 *
 * The history is only a mirror. Entries carry no location (the address bar is never changed,
 * so no route argument such as a phone number lands in the browser's history), and nothing is
 * ever read back from them but their index and their position among the app's entries.
 *
 * A shrinking stack (pop, go to a shorter chain) steps the history back with `history.go`,
 * which settles asynchronously; until its popstate arrives no other change is written, and the
 * latest depth is applied then. A step forward onto entries whose pages are gone is undone.
 *
 * A reload starts a new session on the entry the tab was on. That entry's position says how
 * many entries earlier documents of the app left below it, so leaving the app steps over them
 * too.
 */
export class HistoryMirror {
  /** Tells this mirror's entries from those of an earlier router or document. */
  private readonly session = `${++sessionCounter}-${Math.random().toString(36).slice(2)}`;
  /** Entries of the app below this session's first one. */
  private readonly base: number;
  /** Position of the app's topmost entry in the tab: nothing of the app lies above it. */
  private highest: number;
  /** Index of the entry the browser is on, as far as this mirror knows. */
  private current = 0;
  /** Index the current entry should have: the stack's depth minus one. */
  private desired = 0;
  /** Index a `history.go` of ours is travelling to. */
  private travellingTo: number | undefined;
  /** The app is stepping out of the tab's history; nothing is mirrored any more. */
  private leaving = false;
  /** The tab began with the app: its first entry becomes a blank page once reached. */
  private blankOnArrival = false;

  constructor(
    private readonly host: HistoryHost,
    /** Called when the person stepped back over `pages` entries; the router pops that many. */
    private readonly onBack: (pages: number) => void,
  ) {
    this.base = readEntry(host.history.state)?.position ?? 0;
    this.highest = this.base;
    host.history.replaceState(this.entryState(0), '');
    host.addEventListener('popstate', this.handlePopState);
    host.addEventListener('pageshow', this.handlePageShow);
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
   * Steps the tab's history back past every entry of the app, those of earlier documents
   * included, to whatever came before it. When the app was the tab's first page, its first
   * entry is replaced by a blank page instead, so nothing of the app stays on screen.
   */
  leave(): void {
    this.leaving = true;
    // A step of ours still under way: the way out is taken from where it lands.
    if (this.travellingTo === undefined) this.stepOut();
  }

  dispose(): void {
    this.host.removeEventListener('popstate', this.handlePopState);
    this.host.removeEventListener('pageshow', this.handlePageShow);
  }

  private stepOut(): void {
    const below = this.base + this.current;
    const before = this.host.history.length - (this.highest + 1);
    if (before > 0) {
      this.host.history.go(-(below + 1));
    } else if (below === 0) {
      this.host.location.replace(BLANK_PAGE);
    } else {
      this.blankOnArrival = true;
      // That entry may belong to an earlier document, which then finishes the leave.
      writeLeavingToBlank(this.host, true);
      this.host.history.go(-below);
    }
  }

  private readonly handlePopState = (event: Event): void => {
    const entry = readEntry((event as PopStateEvent).state);
    if (this.leaving) {
      this.followLeave(entry);
      return;
    }
    // An entry of another session or of someone else (a fragment link): not ours to interpret.
    if (entry?.session !== this.session) return;
    const awaited = this.travellingTo;
    this.travellingTo = undefined;
    this.current = entry.index;
    if (entry.index !== awaited && entry.index < this.desired)
      this.onBack(this.desired - entry.index);
    this.reconcile();
  };

  private followLeave(entry: MirrorEntryState | undefined): void {
    if (entry?.session === this.session) this.current = entry.index;
    if (this.travellingTo !== undefined) {
      this.travellingTo = undefined;
      this.stepOut();
    } else if (this.blankOnArrival && entry?.position === 0) {
      writeLeavingToBlank(this.host, false);
      this.host.location.replace(BLANK_PAGE);
    }
  }

  /** Back in this document from the back-forward cache, after a leave: the app goes on. */
  private readonly handlePageShow = (event: Event): void => {
    if (!(event as PageTransitionEvent).persisted || !this.leaving) return;
    this.leaving = false;
    this.blankOnArrival = false;
    this.travellingTo = undefined;
    writeLeavingToBlank(this.host, false);
    const entry = readEntry(this.host.history.state);
    if (entry?.session === this.session) this.current = entry.index;
    this.reconcile();
  };

  private reconcile(): void {
    if (this.travellingTo !== undefined || this.leaving) return;
    if (this.current < this.desired) {
      for (let index = this.current + 1; index <= this.desired; index++)
        this.host.history.pushState(this.entryState(index), '');
      this.current = this.desired;
      this.highest = this.base + this.desired;
    } else if (this.current > this.desired) {
      this.travellingTo = this.desired;
      this.host.history.go(this.desired - this.current);
    }
  }

  private entryState(index: number): Record<string, MirrorEntryState> {
    return { [STATE_KEY]: { session: this.session, index, position: this.base + index } };
  }
}

/**
 * Finishes a leave that stepped back to the app's first entry in an earlier document: called
 * before anything of the app is drawn, it replaces that entry by a blank page and gives true.
 */
export function resumeLeavingApp(host: HistoryHost): boolean {
  const asked = readLeavingToBlank(host);
  if (!asked) return false;
  writeLeavingToBlank(host, false);
  if (readEntry(host.history.state)?.position !== 0) return false;
  host.location.replace(BLANK_PAGE);
  return true;
}

function readEntry(state: unknown): MirrorEntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { session, index, position } = entry as Partial<MirrorEntryState>;
  if (typeof session !== 'string' || !isCount(index)) return undefined;
  // Entries written before positions were kept count as the first of the app.
  return { session, index, position: isCount(position) ? position : 0 };
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function readLeavingToBlank(host: HistoryHost): boolean {
  try {
    return host.sessionStorage?.getItem(LEAVING_TO_BLANK_KEY) === '1';
  } catch {
    return false;
  }
}

function writeLeavingToBlank(host: HistoryHost, leaving: boolean): void {
  try {
    if (leaving) host.sessionStorage?.setItem(LEAVING_TO_BLANK_KEY, '1');
    else host.sessionStorage?.removeItem(LEAVING_TO_BLANK_KEY);
  } catch {
    // Storage refused: an earlier document's first entry then shows the app again.
  }
}
