import type { ToastModel } from './toast_model';

/** The listed toasts, newest first, and the change that led to them. */
export type ToastsNotifierState =
  | { readonly kind: 'initial'; readonly toasts: readonly ToastModel[] }
  | {
      readonly kind: 'added';
      readonly toasts: readonly ToastModel[];
      readonly changeToast: ToastModel;
    }
  | {
      readonly kind: 'removed';
      readonly toasts: readonly ToastModel[];
      readonly changeToast: ToastModel;
    };

export const initialToastsState = (): ToastsNotifierState => ({
  kind: 'initial',
  toasts: Object.freeze([]),
});

export function hasFreezeItems(state: ToastsNotifierState): boolean {
  return state.toasts.some((toast) => toast.isFreeze);
}

/**
 * Value equality of states: the same case, the same toast objects in the same order and the
 * same changed toast. Removing one toast twice gives two equal states in a row.
 */
export function sameToastsState(a: ToastsNotifierState, b: ToastsNotifierState): boolean {
  if (a.kind !== b.kind || a.toasts.length !== b.toasts.length) return false;
  if (!a.toasts.every((toast, index) => toast === b.toasts[index])) return false;
  return a.kind === 'initial' || (b.kind !== 'initial' && a.changeToast === b.changeToast);
}

export function toastsStateToString(state: ToastsNotifierState): string {
  const toasts = `[${state.toasts.map(String).join(', ')}]`;
  return state.kind === 'initial'
    ? `ToastsNotifierState.initial(toasts: ${toasts})`
    : `ToastsNotifierState.${state.kind}(toasts: ${toasts}, changeToast: ${state.changeToast})`;
}
