/**
 * Opens links outside the app (the phone app for "tel:" links). Both operations may throw
 * when the platform refuses; callers turn that into a failure.
 */
export interface UrlLauncher {
  /** Whether the platform has something that opens this link. */
  canLaunchUrl(url: URL): Promise<boolean>;
  /** Hands the link to the platform; true when it was handed over. */
  launchUrl(url: URL): Promise<boolean>;
}

/** The link of scheme "tel" whose path is the number exactly as given (percent-encoded). */
export function telUrl(number: string): URL {
  return new URL(`tel:${encodeURI(number)}`);
}

/** The number a "tel:" link dials, as it was given. */
export function telNumberOf(url: URL): string {
  return decodeURI(url.pathname);
}
