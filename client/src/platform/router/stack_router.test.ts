/*
 * Checks the stack router without a view or a browser history: what each navigation leaves on the
 * stack, which pages survive it, how the promises of pushed pages settle and what listeners hear.
 * Each test makes its own router over `SAMPLE_TREE`, navigates, then reads `getState`. State
 * changes synchronously, so the stack can be checked right after a call, and only the promises of
 * removed pages are awaited.
 */
import { describe, expect, it } from 'vitest';
import type { RouterState } from './page_entry';
import { SAMPLE_TREE } from './sample_route_tree';
import { StackRouter } from './stack_router';

function newRouter(initialLocation = '/splash') {
  // `null` turns the mirroring off. Leaving the option out would pick up the global window where
  // the test environment has one.
  return new StackRouter({ routes: SAMPLE_TREE, initialLocation, historyHost: null });
}

function locations(router: StackRouter): string[] {
  return router.getState().stack.map((page) => page.location);
}

describe('StackRouter', () => {
  it('starts with the chain of the initial location', () => {
    expect(locations(newRouter())).toEqual(['/splash']);
    expect(locations(newRouter('/main/menu'))).toEqual(['/main', '/main/menu']);
  });

  it('makes go build the stack from the nested routes of the location', () => {
    const router = newRouter();
    router.go('/main/menu/support/support_chat_message');
    const { stack, top, topTemplate } = router.getState();
    expect(stack.map((page) => (page.kind === 'route' ? page.match.template : page.kind))).toEqual([
      '/main',
      'menu',
      'support',
      'support_chat_message',
    ]);
    expect(locations(router)).toEqual([
      '/main',
      '/main/menu',
      '/main/menu/support',
      '/main/menu/support/support_chat_message',
    ]);
    expect(topTemplate).toBe('support_chat_message');
    expect(top).toBe(stack.at(-1));
  });

  // Page keys show what was kept. The start takes `page-1`, then `/main` and its menu take
  // `page-2` and `page-3`. Adding support reuses both and creates `page-4`, and going to `/main`
  // keeps `page-2` alone. With `?tab=2` the query differs, so `/main` is built again as `page-5`.
  // Rebuilt pages would carry new keys and fail the comparisons.
  it('keeps the pages that go names again, so their screens keep their state', () => {
    const router = newRouter();
    router.go('/main/menu');
    const [main, menu] = router.getState().stack;
    router.go('/main/menu/support');
    expect(router.getState().stack.slice(0, 2)).toEqual([main, menu]);
    router.go('/main');
    expect(router.getState().stack).toEqual([main]);
    // Another query is another page.
    router.go('/main?tab=2');
    expect(router.getState().top.key).not.toBe(main!.key);
  });

  it('settles a pushed page with the result given to pop', async () => {
    const router = newRouter('/main');
    const tariff = router.push<{ paid: boolean }>('/main/menu');
    expect(locations(router)).toEqual(['/main', '/main/menu']);
    expect(router.pop({ paid: true })).toBe(true);
    // `pop` passes the top page's key along with the result, and `commit` gives the result to that
    // page alone.
    await expect(tariff).resolves.toEqual({ paid: true });
    expect(locations(router)).toEqual(['/main']);
  });

  it('pushes only the page named, not its ancestors', () => {
    const router = newRouter('/main');
    void router.push('/main/menu/support/support_chat_message');
    expect(locations(router)).toEqual(['/main', '/main/menu/support/support_chat_message']);
  });

  it('settles with undefined a pushed page that leaves by replacement or go', async () => {
    const router = newRouter('/main');
    const replaced = router.push('/main/menu');
    // Drops the menu page without naming a popped key, so its promise settles with undefined,
    // while the new page gets a promise of its own that the later `go` settles.
    const replacement = router.pushReplacement('/main/subscription_main');
    expect(locations(router)).toEqual(['/main', '/main/subscription_main']);
    await expect(replaced).resolves.toBeUndefined();
    router.go('/splash');
    await expect(replacement).resolves.toBeUndefined();
    expect(locations(router)).toEqual(['/splash']);
  });

  it('never pops the last page', () => {
    const router = newRouter();
    expect(router.canPop()).toBe(false);
    // With one page left, `pop` returns before it commits anything, so the result is discarded and
    // no listener is called.
    expect(router.pop('ignored')).toBe(false);
    expect(locations(router)).toEqual(['/splash']);
    void router.push('/main');
    expect(router.canPop()).toBe(true);
  });

  it('hands the extra value to the page navigated to, in memory', () => {
    const router = newRouter();
    const payload = { card: 'kept out of the location' };
    void router.push('/main/menu', { extra: payload });
    const { top } = router.getState();
    // Identity, not equality: the router passes the object through as it is. The `kind` check
    // narrows the type, and an error page would yield false and fail.
    expect(top.kind === 'route' && top.match.extra).toBe(payload);
    expect(top.location).toBe('/main/menu');
  });

  // The first three match no page: an unknown path, a broken percent escape and text that isn't a
  // path. The last two do match, but their flags, `maybe` and `yes`, make the page fail while it
  // is built.
  it.each([
    ['/nowhere', 'notFound'],
    ['/fill_details/%E0%A4%A/7', 'notFound'],
    ['not a path', 'notFound'],
    ['/number_enter/code_enter_route/1/%2B7/maybe', 'buildFailed'],
    ['/number_enter?reverse-animation=yes', 'buildFailed'],
  ])('shows the error page for %s instead of throwing', (location, kind) => {
    const router = newRouter();
    router.go(location);
    const { stack, top, topTemplate } = router.getState();
    // For the `maybe` location the `/number_enter` page has already been built when its child
    // fails. `chainFor` then returns the error page alone, so no half-built chain is left.
    expect(stack).toHaveLength(1);
    expect(top.kind === 'error' && top.error.kind).toBe(kind);
    expect(top.location).toBe(location);
    expect(topTemplate).toBeUndefined();
  });

  it('pushes an error page that pops back to the page beneath', async () => {
    const router = newRouter('/main');
    const settled = router.push('/main/nowhere');
    expect(router.getState().top.kind).toBe('error');
    router.pop();
    await expect(settled).resolves.toBeUndefined();
    expect(locations(router)).toEqual(['/main']);
  });

  it('uses the configured error page', () => {
    // The start location already needs the error page, so the constructor must set `errorPage`
    // before it builds the first chain.
    const router = new StackRouter({
      routes: SAMPLE_TREE,
      initialLocation: '/gone',
      historyHost: null,
      errorPage: (error) => `custom ${error.location}`,
    });
    expect(router.getState().top.element).toBe('custom /gone');
  });

  it('reads a route-level reverse transition from the location', () => {
    const router = newRouter();
    router.go('/number_enter?reverse-animation=true');
    expect(router.getState().top.reverseAnimation).toBe(true);
    // The queries differ, so the page is built again and the flag read afresh. A kept page would
    // still carry true.
    router.go('/number_enter');
    expect(router.getState().top.reverseAnimation).toBe(false);
  });

  it('tells listeners the top page template and location after every change', () => {
    const router = newRouter();
    const seen: [string | undefined, string][] = [];
    // Subscribing doesn't call the listener, so `/splash` is not recorded. The four navigations
    // before `stop` give the four entries below, and the last `go` gives none.
    const stop = router.subscribe((state) => seen.push([state.topTemplate, state.top.location]));
    router.go('/main/menu');
    void router.push('/main/subscription_main/subscription_promo_card_catalog/3/500');
    router.pop();
    void router.pushReplacement('/nowhere');
    stop();
    router.go('/splash');
    expect(seen).toEqual([
      ['menu', '/main/menu'],
      [
        'subscription_promo_card_catalog/:id/:cost',
        '/main/subscription_main/subscription_promo_card_catalog/3/500',
      ],
      ['menu', '/main/menu'],
      [undefined, '/nowhere'],
    ]);
  });

  // The outer `go` commits version 1 and calls the first listener, whose own `go` commits version
  // 2 and tells both listeners about `/main/menu`. Back in the outer loop, 1 no longer equals 2,
  // so it stops before the second listener could hear of `/main`.
  it('spares later listeners a stale state when an earlier one navigates', () => {
    const router = newRouter();
    const seenByLater: string[] = [];
    router.subscribe((state) => {
      // The condition also ends the recursion: on the nested call the top is `/main/menu`, so the
      // listener doesn't navigate again.
      if (state.top.location === '/main') router.go('/main/menu');
    });
    router.subscribe((state: RouterState) => seenByLater.push(state.top.location));
    router.go('/main');
    expect(seenByLater).toEqual(['/main/menu']);
  });
});
