import type { RefObject } from 'react';

/**
 * Scrolls every scrolling box around the keyed element so that the element's leading edge sits
 * at the start of the viewport, without animation. Does nothing when the element is not mounted.
 */
export async function scrollToWidget(key: RefObject<Element | null>): Promise<void> {
  const element = key.current;
  if (!element?.isConnected || typeof element.scrollIntoView !== 'function') return;
  element.scrollIntoView({ block: 'start', inline: 'start', behavior: 'instant' });
}
