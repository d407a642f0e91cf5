import { useEffect, useState } from 'react';
import { loadOnce } from '../../../core/utils/load_once';
import type { ToastModel } from '../../helpers/toast/toast_model';
import type { ToastAnimation } from './toast_card';

type ToastViews = typeof import('./get_toast_item');

/*
 * The toasts' views are kept out of the start-up code: the queue and its overlay come with the
 * first screen, the views once that screen is up (start-up asks for them), or with the first
 * toast shown before then.
 */
let views: ToastViews | null = null;
const loadViews = loadOnce(() =>
  import('./get_toast_item').then((module) => {
    views = module;
    return module;
  }),
);

/** Fetches the toasts' views now; never rejects, and a failure leaves the next toast to retry. */
export function preloadToastViews(): Promise<void> {
  return loadViews().then(
    () => undefined,
    (error: unknown) => console.error('[toasts] the toast views could not be loaded', error),
  );
}

interface ToastItemProps {
  readonly animation: ToastAnimation;
  readonly model: ToastModel;
  readonly closeToast?: () => void;
}

/** The view of a toast's kind, drawn as soon as the views are in. */
export function ToastItem({ animation, model, closeToast }: ToastItemProps) {
  const [loaded, setLoaded] = useState(views);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    void preloadToastViews().then(() => {
      if (current && views) setLoaded(views);
    });
    return () => {
      current = false;
    };
  }, [loaded]);
  return loaded ? loaded.getToastItem(animation, model, closeToast) : null;
}
