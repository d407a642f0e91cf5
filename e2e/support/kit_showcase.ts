/*
 * Loads the app at its root and mounts the showcase through a hook on `window`, passing the
 * options into the browser as serialized data.
 */
import type { Page } from '@playwright/test';

export interface KitShowcaseOptions {
  readonly initialDate?: string;
  readonly smsCode?: string;
}

type ShowcaseWindow = Window & {
  __veltrix?: { mountKitShowcase?: (options: KitShowcaseOptions) => Promise<void> };
};

/** Opens the test build and draws the interface kit's showcase page over it. */
export async function openKitShowcase(page: Page, options: KitShowcaseOptions = {}): Promise<void> {
  await page.goto('/');
  // `goto` may resolve before the hook is set, and the unchecked call below would then throw
  // inside the page.
  await page.waitForFunction(() => Boolean((window as ShowcaseWindow).__veltrix?.mountKitShowcase));
  await page.evaluate(
    (given) => (window as ShowcaseWindow).__veltrix!.mountKitShowcase!(given),
    options,
  );
  await page.getByTestId('kit-showcase').waitFor();
}
