import { type KeyboardEvent, useSyncExternalStore } from 'react';
import { getBottomViewInsets } from '../../../helpers/size_config';
import type { GravyBar } from './gravy_bar';
import styles from './gravy_bar_view.module.css';

/**
 * The bar as drawn: its content, full width, inside the bottom safe area and above the
 * on-screen keyboard. A tap anywhere runs the bar's callback without taking the focus away
 * from the field being typed in.
 */
export function GravyBarView({ bar }: { readonly bar: GravyBar<unknown> }) {
  const keyboard = useSyncExternalStore(subscribeToViewport, getBottomViewInsets, () => 0);
  const tap = () => bar.onTap?.();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap();
  };
  return (
    <div
      className={styles.bar}
      style={{ paddingBottom: `max(env(safe-area-inset-bottom, 0px), ${keyboard}px)` }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the content may hold blocks a button cannot */}
      <div
        role="button"
        tabIndex={0}
        className={styles.tappable}
        onClick={tap}
        onKeyDown={onKeyDown}
        onMouseDown={(event) => event.preventDefault()}
      >
        {bar.content}
      </div>
    </div>
  );
}

function subscribeToViewport(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}
