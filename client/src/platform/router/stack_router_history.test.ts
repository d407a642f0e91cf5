import { afterEach, describe, expect, it } from 'vitest';
import { type HistoryHost, resumeLeavingApp } from './history_mirror';
import { SAMPLE_TREE } from './sample_route_tree';
import { StackRouter } from './stack_router';

const routers: StackRouter[] = [];

afterEach(() => {
  for (const router of routers.splice(0)) router.dispose();
});

function newRouter(): StackRouter {
  const router = new StackRouter({ routes: SAMPLE_TREE, initialLocation: '/splash' });
  routers.push(router);
  return router;
}

function locations(router: StackRouter): string[] {
  return router.getState().stack.map((page) => page.location);
}

/** Resolves after the next popstate has been handled (jsdom traverses history in a later task). */
function nextPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

async function back(): Promise<void> {
  const handled = nextPopState();
  history.back();
  await handled;
}

describe('StackRouter and the browser history', () => {
  it('starts at the initial location whatever the address bar says, and leaves it alone', async () => {
    history.replaceState(null, '', '/main/menu/support?reverse-animation=true#top');
    const router = newRouter();
    expect(locations(router)).toEqual(['/splash']);
    void router.push('/main');
    expect(`${location.pathname}${location.search}${location.hash}`).toBe(
      '/main/menu/support?reverse-animation=true#top',
    );
  });

  it('pops the top page on the back button and settles its promise with undefined', async () => {
    const router = newRouter();
    void router.push('/main');
    const menu = router.push('/main/menu');
    await back();
    expect(locations(router)).toEqual(['/splash', '/main']);
    await expect(menu).resolves.toBeUndefined();
    await back();
    expect(locations(router)).toEqual(['/splash']);
  });

  it('steps the history back with a pop, so the next back button pops exactly one page', async () => {
    const router = newRouter();
    void router.push('/main');
    void router.push('/main/menu');
    const stepped = nextPopState();
    router.pop();
    await stepped;
    expect(locations(router)).toEqual(['/splash', '/main']);
    await back();
    expect(locations(router)).toEqual(['/splash']);
  });

  it('ignores a forward step onto pages that are gone and stays in step afterwards', async () => {
    const router = newRouter();
    void router.push('/main');
    await back();
    const forward = nextPopState();
    const undone = forward.then(nextPopState);
    history.forward();
    await undone;
    expect(locations(router)).toEqual(['/splash']);
    void router.push('/main/menu');
    await back();
    expect(locations(router)).toEqual(['/splash']);
  });

  it('keeps in step when the stack grows while a go to a shorter chain is still stepping back', async () => {
    const router = newRouter();
    void router.push('/main');
    void router.push('/main/menu');
    const stepped = nextPopState();
    router.go('/main');
    void router.push('/main/menu/support');
    await stepped;
    expect(locations(router)).toEqual(['/main', '/main/menu/support']);
    await back();
    expect(locations(router)).toEqual(['/main']);
  });

  it('leaves entries of an earlier router in the same document alone', async () => {
    const earlier = newRouter();
    void earlier.push('/main');
    earlier.dispose();
    const router = newRouter();
    void router.push('/main/menu');
    await back();
    expect(locations(router)).toEqual(['/splash']);
    // Back again lands on the earlier router's entry: not ours, so nothing is popped or thrown.
    await back();
    expect(locations(router)).toEqual(['/splash']);
  });

  it('holds back on a page that asks for it: the back button calls it and pops nothing, again and again', async () => {
    const router = newRouter();
    router.go('/main');
    let presses = 0;
    const release = router.holdBack(router.getState().top.key, () => {
      presses += 1;
    });
    await back();
    await back();
    expect(presses).toBe(2);
    expect(locations(router)).toEqual(['/main']);
    // A page pushed over it pops as usual, and the held page holds again under it.
    void router.push('/main/menu');
    await back();
    expect(locations(router)).toEqual(['/main']);
    await back();
    expect(presses).toBe(3);
    // Released, the extra entry the hold kept goes.
    const stepped = nextPopState();
    release();
    await stepped;
    void router.push('/main/menu');
    await back();
    expect(locations(router)).toEqual(['/main']);
    expect(presses).toBe(3);
  });

  it('lets a held page go when it leaves the stack', async () => {
    const router = newRouter();
    let presses = 0;
    router.holdBack(router.getState().top.key, () => {
      presses += 1;
    });
    const stepped = nextPopState();
    router.go('/main');
    await stepped;
    void router.push('/main/menu');
    await back();
    expect(locations(router)).toEqual(['/main']);
    expect(presses).toBe(0);
  });

  it('asks an open overlay first: back closes it and the page stays, even the last one', async () => {
    const router = newRouter();
    router.go('/main');
    const closed: string[] = [];
    const releaseDialog = router.holdBackForOverlay(() => {
      closed.push('dialog');
      releaseDialog();
      return true;
    });
    const releaseMenu = router.holdBackForOverlay(() => {
      closed.push('menu');
      releaseMenu();
      return true;
    });
    await back();
    expect(closed).toEqual(['menu']);
    await back();
    expect(closed).toEqual(['menu', 'dialog']);
    expect(locations(router)).toEqual(['/main']);
  });

  it('lets a press that no overlay takes go on to the page that holds back, else to a pop', async () => {
    const router = newRouter();
    router.go('/main');
    let presses = 0;
    router.holdBack(router.getState().top.key, () => {
      presses += 1;
    });
    void router.push('/main/menu');
    // A dialog of the page under the menu, hidden by it: not its press.
    router.holdBackForOverlay(() => false);
    await back();
    expect(locations(router)).toEqual(['/main']);
    await back();
    expect(presses).toBe(1);
    expect(locations(router)).toEqual(['/main']);
  });
});

/** A tab's session history across documents: what a reload or a step to another page does. */
class FakeTab implements HistoryHost {
  readonly entries: { state: unknown; document: number }[];
  at = 0;
  document = 1;
  /** Where `location.replace` sent the tab. */
  replacedWith: string | undefined;
  /** Where a step crossed into another document's entry; its own start takes over from there. */
  crossedTo: number | undefined;
  private readonly listeners = new Map<string, Set<(event: Event) => void>>();
  private readonly storage = new Map<string, string>();

  constructor(pagesBefore: number) {
    this.entries = Array.from({ length: pagesBefore + 1 }, (_, at) => ({
      state: null,
      document: at - pagesBefore,
    }));
    this.at = pagesBefore;
    this.entries[this.at]!.document = this.document;
  }

  readonly history = {
    get state() {
      return tab().entries[tab().at]!.state;
    },
    get length() {
      return tab().entries.length;
    },
    pushState: (state: unknown) => {
      this.entries.splice(this.at + 1);
      this.entries.push({ state, document: this.document });
      this.at += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.at]!.state = state;
    },
    go: (delta = 0) => {
      const target = this.at + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) return;
      if (this.entries[target]!.document !== this.document) {
        this.crossedTo = target;
        return;
      }
      this.at = target;
      const event = Object.assign(new Event('popstate'), { state: this.history.state });
      queueMicrotask(() => this.emit(event));
    },
  };

  readonly location = {
    replace: (url: string | URL) => {
      this.replacedWith = String(url);
    },
  };

  readonly sessionStorage = {
    getItem: (key: string) => this.storage.get(key) ?? null,
    setItem: (key: string, value: string) => void this.storage.set(key, value),
    removeItem: (key: string) => void this.storage.delete(key),
  };

  /** The current entry gets a new document, whose router has not started yet. */
  reload(): void {
    this.listeners.clear();
    this.document += 1;
    this.entries[this.at]!.document = this.document;
  }

  /** The step that crossed into another document's entry lands there, in a fresh document. */
  arrive(): void {
    if (this.crossedTo === undefined) throw new Error('no step crossed into another document');
    this.at = this.crossedTo;
    this.crossedTo = undefined;
    this.reload();
  }

  addEventListener(type: string, listener: (event: Event) => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /** An event of the page's own life (a pageshow). */
  show(event: Event): void {
    this.emit(event);
  }

  private emit(event: Event): void {
    for (const listener of this.listeners.get(event.type) ?? []) listener(event);
  }
}

let currentTab: FakeTab;
const tab = () => currentTab;

/** The app started in the tab, on the main screen, which holds back, with the menu over it. */
function startApp(on: FakeTab): StackRouter {
  const router = new StackRouter({
    routes: SAMPLE_TREE,
    initialLocation: '/main',
    historyHost: on,
  });
  routers.push(router);
  router.holdBack(router.getState().top.key, () => undefined);
  void router.push('/main/menu');
  return router;
}

/** Lets the microtasks of the fake tab's popstates run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('leaving the app', () => {
  it('steps back past every entry of the app, those of earlier documents included, to the page before it', async () => {
    currentTab = new FakeTab(1);
    startApp(currentTab);
    currentTab.reload();
    startApp(currentTab);
    currentTab.reload();
    const router = startApp(currentTab);
    router.leave();
    expect(currentTab.crossedTo).toBe(0);
    expect(currentTab.replacedWith).toBeUndefined();
  });

  it('waits for a step of its own still under way, then leaves from where it landed', async () => {
    currentTab = new FakeTab(2);
    const router = startApp(currentTab);
    void router.push('/main/menu/support');
    // The pop steps the history back; its popstate is still to come when the leave is asked.
    router.pop();
    router.leave();
    expect(currentTab.crossedTo).toBeUndefined();
    await settle();
    // Right before the app, not one page further.
    expect(currentTab.crossedTo).toBe(1);
  });

  it('goes on mirroring when the browser brings the page back from its cache after a leave', async () => {
    currentTab = new FakeTab(1);
    const router = startApp(currentTab);
    router.pop();
    await settle();
    router.leave();
    expect(currentTab.crossedTo).toBe(0);
    // The person comes forward again into this document, kept as it was.
    currentTab.crossedTo = undefined;
    currentTab.show(Object.assign(new Event('pageshow'), { persisted: true }));
    const depth = currentTab.entries.length;
    void router.push('/main/menu');
    void router.push('/main/menu/support');
    expect(currentTab.entries).toHaveLength(depth + 1);
  });

  it('turns the first page into a blank one when the app was the first in the tab', async () => {
    currentTab = new FakeTab(0);
    const router = startApp(currentTab);
    router.leave();
    await settle();
    expect(currentTab.at).toBe(0);
    expect(currentTab.replacedWith).toBe('about:blank');
    // Nothing is mirrored afterwards: the page is on its way out.
    expect(currentTab.entries).toHaveLength(2);
  });

  it("finishes in the first entry's own document when reloads came between", async () => {
    currentTab = new FakeTab(0);
    startApp(currentTab);
    currentTab.reload();
    const router = startApp(currentTab);
    router.leave();
    expect(currentTab.crossedTo).toBe(0);
    expect(currentTab.replacedWith).toBeUndefined();
    currentTab.arrive();
    expect(resumeLeavingApp(currentTab)).toBe(true);
    expect(currentTab.replacedWith).toBe('about:blank');
    // A later start in this tab is not taken for the end of a leave.
    currentTab.replacedWith = undefined;
    currentTab.reload();
    expect(resumeLeavingApp(currentTab)).toBe(false);
    expect(currentTab.replacedWith).toBeUndefined();
  });
});
