import type { SystemScreen, SystemSettings } from '../system_settings';

/**
 * The phone as a test plays it: the answers a browser cannot give (drawing over other apps,
 * battery optimisation) and the system screens. A screen stays "open" until the test returns
 * from it, which settles the opener and then tells the app it is in front again.
 */
export class DeviceSimulator implements SystemSettings {
  overlaysAllowed = true;
  batteryOptimizationDisabled = true;
  /** The screens opened so far, in order. */
  readonly opened: SystemScreen[] = [];
  readonly #leaving: (() => void)[] = [];
  readonly #resumeListeners = new Set<() => void>();

  async canDrawOverlays(): Promise<boolean> {
    return this.overlaysAllowed;
  }

  async isBatteryOptimizationDisabled(): Promise<boolean> {
    return this.batteryOptimizationDisabled;
  }

  openScreen(screen: SystemScreen): Promise<void> {
    this.opened.push(screen);
    return new Promise((resolve) => this.#leaving.push(resolve));
  }

  /** The system screen on top, or null when the app is in front. */
  get openScreenNow(): SystemScreen | null {
    return this.#leaving.length > 0 ? (this.opened.at(-1) ?? null) : null;
  }

  /**
   * The person leaves the system screens for the app: whoever opened one hears it closed, then
   * the app hears it is in front, as a phone does it.
   */
  async returnToApp(): Promise<void> {
    for (const leave of this.#leaving.splice(0)) leave();
    await Promise.resolve();
    for (const listener of [...this.#resumeListeners]) listener();
  }

  onResumed(listener: () => void): () => void {
    this.#resumeListeners.add(listener);
    return () => this.#resumeListeners.delete(listener);
  }
}
