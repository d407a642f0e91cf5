/** The first screen of a first launch: onboarding, after the splash's check. */
export const FIRST_SCREEN_SELECTOR = '[data-testid="onboarding-screen"]';

/**
 * An init script that stamps `window.__firstScreenPaintedAt` (ms on the page's performance
 * clock) at the first frame drawn after the first screen entered the page.
 */
export function firstScreenStampScript(selector: string = FIRST_SCREEN_SELECTOR): string {
  return `(() => {
    const stamp = () => {
      if (window.__firstScreenSeen || !document.querySelector(${JSON.stringify(selector)})) return;
      window.__firstScreenSeen = true;
      requestAnimationFrame(() => setTimeout(() => { window.__firstScreenPaintedAt = performance.now(); }));
    };
    new MutationObserver(stamp).observe(document, { childList: true, subtree: true });
  })();`;
}

export type StampedWindow = Window & { __firstScreenPaintedAt?: number };
