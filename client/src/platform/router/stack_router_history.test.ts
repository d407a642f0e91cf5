import { afterEach, describe, expect, it } from 'vitest';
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

  it('leaves by stepping back past every entry the app wrote, to what the tab showed before it', () => {
    const steps: number[] = [];
    const host = {
      history: {
        state: null,
        pushState: () => undefined,
        replaceState: () => undefined,
        go: (delta?: number) => steps.push(delta ?? 0),
      },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    const router = new StackRouter({
      routes: SAMPLE_TREE,
      initialLocation: '/main',
      historyHost: host,
    });
    routers.push(router);
    void router.push('/main/menu');
    router.holdBack(router.getState().top.key, () => undefined);
    router.leave();
    // Three entries: the main page, the menu and the one the hold keeps.
    expect(steps).toEqual([-3]);
  });
});
