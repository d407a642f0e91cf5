import type { AnimationHandle } from './animation_handle';

/** Lengths of the button's three handles. */
export const PARENT_CONTROLLER_MS = 100;
export const CONTROLLER_MS = 500;
export const ROTATE_CONTROLLER_MS = 300_000;

/** The handles the button view makes each time it starts. */
export interface CallSupportAnimationHandles {
  /** The knob's travel along the track and the trail behind it. */
  readonly parentController: AnimationHandle;
  /** The shake of the bell while the call is prepared. */
  readonly controller: AnimationHandle;
  /** The ring turning around the knob. */
  readonly rotateController: AnimationHandle;
}

/** The trail's size in design units: from 10 × 64 to 304 × 64, linear in the knob's travel. */
export function shleifSizeAnimation(parent: AnimationHandle): {
  width: number;
  height: number;
} {
  return { width: 10 + (304 - 10) * parent.value, height: 64 };
}

/** The bell's shake, linear. */
export function curved(controller: AnimationHandle): number {
  return controller.value;
}

/** The ring's turn, from 0 to −200 turns, linear. */
export function rotateAnimation(rotate: AnimationHandle): number {
  return -200 * rotate.value;
}
