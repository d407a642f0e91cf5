import { type CSSProperties, useSyncExternalStore } from 'react';

/** The screen every layout is drawn against, in logical pixels. */
export const DESIGN_SCREEN_WIDTH = 375;
export const DESIGN_SCREEN_HEIGHT = 812;

/** The window's size in logical (CSS) pixels. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
}

let metrics: WindowMetrics | undefined;

function current(): WindowMetrics {
  if (!metrics) throw new Error('SizeConfig is read before SizeConfig.init');
  return metrics;
}

/**
 * The window size that every proportional size is computed from. The root view initialises it
 * on each render, so sizes follow the window; reading it before the first `init` is an error.
 */
export const SizeConfig = {
  init(window: WindowMetrics = readWindowMetrics()): void {
    metrics = { width: window.width, height: window.height };
  },
  get mediaQueryData(): WindowMetrics {
    return current();
  },
  get screenWidth(): number {
    return current().width;
  },
  get screenHeight(): number {
    return current().height;
  },
};

/** `x` design units by the width rule; used for nearly every size, heights and fonts included. */
export function getProportionateScreenWidth(x: number): number {
  return (x / DESIGN_SCREEN_WIDTH) * SizeConfig.screenWidth;
}

/** `x` design units by the height rule. */
export function getProportionateScreenHeight(x: number): number {
  return (x / DESIGN_SCREEN_HEIGHT) * SizeConfig.screenHeight;
}

/** A measured width in pixels back in design units. */
export function getValueFromProportionateWidth(x: number): number {
  return (x / SizeConfig.screenWidth) * DESIGN_SCREEN_WIDTH;
}

/**
 * The on-screen keyboard's height in logical pixels: the part of the layout viewport that the
 * visual viewport no longer covers at the bottom. 0 where the browser has no visual viewport.
 */
export function getBottomViewInsets(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/**
 * One design unit as the CSS variable `--u`, so style sheets write sizes as
 * `calc(16 * var(--u))` and still scale with the width rule.
 */
export function designUnitStyle(): CSSProperties {
  return { '--u': `${getProportionateScreenWidth(1)}px` } as CSSProperties;
}

export function readWindowMetrics(): WindowMetrics {
  if (typeof window === 'undefined')
    return { width: DESIGN_SCREEN_WIDTH, height: DESIGN_SCREEN_HEIGHT };
  return { width: window.innerWidth, height: window.innerHeight };
}

let snapshot: WindowMetrics | undefined;

function windowSnapshot(): WindowMetrics {
  const next = readWindowMetrics();
  if (!snapshot || snapshot.width !== next.width || snapshot.height !== next.height)
    snapshot = next;
  return snapshot;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * For the root view: initialises `SizeConfig` during render and re-renders on every change of
 * the window size, so the whole tree is drawn with the new proportions.
 */
export function useSizeConfigInit(): WindowMetrics {
  const window = useSyncExternalStore(subscribeToResize, windowSnapshot, windowSnapshot);
  SizeConfig.init(window);
  return window;
}
