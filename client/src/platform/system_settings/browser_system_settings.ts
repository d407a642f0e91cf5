import type { SystemScreen, SystemSettings } from './system_settings';

/**
 * A browser has no battery optimisation and no system screens: the answer is granted, and a
 * screen "opens and closes" at once. Coming back to the tab counts as the app's return.
 */
export class BrowserSystemSettings implements SystemSettings {
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  async isBatteryOptimizationDisabled(): Promise<boolean> {
    return true;
  }

  /** A page never draws over other apps, so nothing stands in the background service's way. */
  async canDrawOverlays(): Promise<boolean> {
    return true;
  }

  async openScreen(_screen: SystemScreen): Promise<void> {}

  onResumed(listener: () => void): () => void {
    const doc = this.doc;
    if (!doc) return () => {};
    const onChange = () => {
      if (doc.visibilityState === 'visible') listener();
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }
}
