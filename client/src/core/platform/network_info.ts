/** Whether the device can reach the internet; repositories ask before every request. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}
