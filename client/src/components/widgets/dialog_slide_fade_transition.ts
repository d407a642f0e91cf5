import styles from './dialog_slide_fade_transition.module.css';

/**
 * The entrance and exit shared by every general dialog of the app: the content fades with the
 * route's animation and slides from one full width to the right to rest; while the dialog
 * closes it slides on to one full width to the left, fading out. 300 ms each way, unless the
 * dialog gives its own time (the host sets it on the animation).
 */
export function dialogSlideFadeTransition(phase: 'open' | 'closing'): string {
  return phase === 'open' ? styles.enter! : styles.leave!;
}

/** The backdrop fades with the same animation, without sliding. */
export function dialogBarrierTransition(phase: 'open' | 'closing'): string {
  return phase === 'open' ? styles.barrierEnter! : styles.barrierLeave!;
}
