/** How a request for the portrait lock ended; none of them is an error for the app. */
export type OrientationLockOutcome =
  | { readonly kind: 'locked' }
  /** The browser has no orientation lock at all. */
  | { readonly kind: 'unsupported' }
  /** The browser refused, as most do outside an installed app or full screen. */
  | { readonly kind: 'refused'; readonly reason: string };

export type OrientationCall = {
  readonly kind: 'lockPortrait';
  readonly outcome: OrientationLockOutcome;
};

/**
 * Keeps the app upright. The manifest already asks for portrait when the app is installed;
 * this asks the browser at run time as well where it allows.
 */
export interface OrientationLock {
  lockPortrait(): Promise<OrientationLockOutcome>;
}
