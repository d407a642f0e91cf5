/*
 * Drives a real router and checks which pages are drawn, how each one moves and when it
 * disappears. Every stack change reaches the transitions through their router subscription, and a
 * fake clock moves time, so removals happen only when a test advances it. Most expectations read
 * the pages in paint order.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock';
import { PAGE_TRANSITION_MS, PageTransitions } from './page_transitions';
import { SAMPLE_TREE } from './sample_route_tree';
import { StackRouter } from './stack_router';

function setUp(initialLocation = '/main') {
  const clock = new FakeClock(0);
  const router = new StackRouter({ routes: SAMPLE_TREE, initialLocation, historyHost: null });
  const transitions = new PageTransitions(router, clock);
  // Without a listener the transitions would not follow the router, and later pushes would leave
  // the drawn pages unchanged.
  const stop = transitions.subscribe(() => {});
  /** Pages from the bottom layer up: location, motion, and whether it takes input. */
  const layers = () =>
    [...transitions.getSnapshot()]
      .sort((a, b) => a.layer - b.layer)
      .map((page) => `${page.entry.location} ${page.motion}${page.active ? ' active' : ''}`);
  return { clock, router, transitions, layers, stop };
}

describe('PageTransitions', () => {
  it('draws the first pages without motion', () => {
    const { layers } = setUp('/main/menu');
    expect(layers()).toEqual(['/main none', '/main/menu none active']);
  });

  it('slides a pushed page in from the right and a popped one out to the right', async () => {
    const { clock, router, layers } = setUp();
    void router.push('/main/menu');
    expect(layers()).toEqual(['/main none', '/main/menu enterFromRight active']);
    router.pop();
    // The pop comes while the page is still sliding in. Its motion switches at once, and its 300
    // ms count from the pop, so it is still drawn at 299.
    expect(layers()).toEqual(['/main none active', '/main/menu leaveToRight']);
    await clock.advance(PAGE_TRANSITION_MS - 1);
    expect(layers()).toHaveLength(2);
    await clock.advance(1);
    expect(layers()).toEqual(['/main none active']);
  });

  it('slides a page with the reverse flag in from the left and out to the left', async () => {
    const { clock, router, layers } = setUp();
    void router.push('/number_enter?reverse-animation=true');
    expect(layers().at(-1)).toBe('/number_enter?reverse-animation=true enterFromLeft active');
    router.pop();
    // The way out is read from the leaving page's own flag, not from the page revealed beneath.
    expect(layers().at(-1)).toBe('/number_enter?reverse-animation=true leaveToLeft');
    await clock.advance(PAGE_TRANSITION_MS);
    expect(layers()).toEqual(['/main none active']);
  });

  it('keeps a replaced page beneath its replacement until the slide ends', async () => {
    const { clock, router, layers } = setUp();
    void router.push('/main/menu');
    void router.pushReplacement('/number_enter?reverse-animation=true');
    // The replaced page keeps the motion it had, since it is covered rather than sent away; only
    // its removal is timed.
    expect(layers()).toEqual([
      '/main none',
      '/main/menu enterFromRight',
      '/number_enter?reverse-animation=true enterFromLeft active',
    ]);
    await clock.advance(PAGE_TRANSITION_MS);
    // A motion is not reset when its slide ends, so the page that stays still reports
    // enterFromLeft.
    expect(layers()).toEqual([
      '/main none',
      '/number_enter?reverse-animation=true enterFromLeft active',
    ]);
  });

  it('slides out only the top page when go goes back down the chain', async () => {
    const { clock, router, layers } = setUp('/main/menu/support');
    router.go('/main');
    // The page between the two was hidden beneath the top one, so it goes at once without a slide.
    expect(layers()).toEqual(['/main none active', '/main/menu/support leaveToRight']);
    await clock.advance(PAGE_TRANSITION_MS);
    expect(layers()).toEqual(['/main none active']);
  });

  it('lets a page that is already sliding out finish while the next one follows it', async () => {
    const { clock, router, layers } = setUp();
    void router.push('/main/menu');
    void router.push('/main/menu/support');
    await clock.advance(PAGE_TRANSITION_MS);
    router.pop();
    await clock.advance(100);
    router.pop();
    // The upper page was popped at 300 ms and is due to go at 600, the lower one at 400 and due at
    // 700. The second pop must not restart the first timer.
    expect(layers()).toEqual([
      '/main none active',
      '/main/menu leaveToRight',
      '/main/menu/support leaveToRight',
    ]);
    await clock.advance(PAGE_TRANSITION_MS - 100);
    // The clock now stands at 600 ms, so only the page popped first is gone.
    expect(layers()).toEqual(['/main none active', '/main/menu leaveToRight']);
    await clock.advance(100);
    expect(layers()).toEqual(['/main none active']);
  });

  it('keeps each page at its place in the drawing order so none is moved in the DOM', () => {
    const { router, transitions } = setUp();
    void router.push('/main/menu');
    void router.pushReplacement('/main/subscription_main');
    // Reads the snapshot unsorted, because its array order is what decides the place in the DOM.
    expect(transitions.getSnapshot().map((page) => page.entry.location)).toEqual([
      '/main',
      '/main/menu',
      '/main/subscription_main',
    ]);
  });

  it('follows the router only while someone listens and drops its timers when left', async () => {
    const { clock, router, layers, stop, transitions } = setUp();
    void router.push('/main/menu');
    router.pop();
    stop();
    // When the last listener leaves, the page still sliding out is dropped along with its timer.
    expect(clock.pending).toBe(0);
    void router.push('/main/subscription_main');
    transitions.subscribe(() => {});
    // This push happened while nobody listened, so the new subscription rebuilds the pages from
    // the current stack without motion.
    expect(layers()).toEqual(['/main none', '/main/subscription_main none active']);
  });
});
