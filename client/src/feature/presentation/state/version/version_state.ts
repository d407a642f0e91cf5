/** The version gate's verdict on the installed build. */
export type VersionState =
  /** The build may run. */
  | { readonly kind: 'done'; readonly currentVersion: number; readonly minVersion: number }
  /** The build is older than the server's minimum for this platform. */
  | {
      readonly kind: 'requiredUpdateError';
      readonly currentVersion: number;
      readonly minVersion: number;
    }
  /** The check could not decide; the text is shown to the user as it stands. */
  | { readonly kind: 'error'; readonly error: string };

export const VersionState = {
  done: (currentVersion: number, minVersion: number): VersionState =>
    Object.freeze({ kind: 'done', currentVersion, minVersion }),
  requiredUpdateError: (currentVersion: number, minVersion: number): VersionState =>
    Object.freeze({ kind: 'requiredUpdateError', currentVersion, minVersion }),
  error: (error: string): VersionState => Object.freeze({ kind: 'error', error }),
} as const;
