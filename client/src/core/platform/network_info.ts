/** Whether the device can reach the internet; repositories ask before every request. */
export interface NetworkInfo {
  /** Whether a request is worth sending at all. */
  isConnected(): Promise<boolean>;
  /**
   * Asked after a request got no reply at all: whether the endpoint can still be reached, so
   * that a link lost on the way reads as being offline.
   */
  isReachableAfterNoReply(): Promise<boolean>;
}
