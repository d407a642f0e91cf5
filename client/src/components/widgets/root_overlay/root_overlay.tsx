import { type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { GlobalContextService } from '../../helpers/global_context_service';
import { OverlayState } from './overlay_state';
import styles from './root_overlay.module.css';

interface RootOverlayProps {
  /** What the router shows (with its dialogs); nothing draws an empty layer. */
  readonly children?: ReactNode;
}

/**
 * The overlay around every page: its first layer is the router's output, and the entries that
 * others insert (the toasts) are drawn above it. It holds `GlobalContextService.overlayKey`
 * while mounted, so code without a view reaches it.
 */
export function RootOverlay({ children }: RootOverlayProps) {
  const [overlay] = useState(() => new OverlayState());
  // Attached before any effect of the tree runs, so a first read after the first frame finds it.
  useLayoutEffect(() => GlobalContextService.overlayKey.attach(overlay), [overlay]);
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getEntries, overlay.getEntries);
  return (
    <div className={styles.overlay} data-testid="root-overlay">
      <div className={styles.base}>{children ?? null}</div>
      {entries.map((entry) => (
        <OverlayLayer key={keyOf(entry)} build={entry.builder} />
      ))}
    </div>
  );
}

function OverlayLayer({ build }: { readonly build: () => ReactNode }) {
  return <div className={styles.entry}>{build()}</div>;
}

const keys = new WeakMap<object, string>();
let nextKey = 1;

function keyOf(entry: object): string {
  let key = keys.get(entry);
  if (!key) {
    key = `overlay-entry-${nextKey++}`;
    keys.set(entry, key);
  }
  return key;
}
