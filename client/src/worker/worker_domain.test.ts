import { describe, expect, it } from 'vitest';
import { TOKEN_REFRESH_LOCK_NAME } from '../general_domain';
import { eventIntervalMs, POSITION_INTERVAL_MS } from './facility/foreground_runtime';
import { WORKER_TOKEN_REFRESH_LOCK_NAME } from './worker_domain';

describe('the worker beside the page', () => {
  it("renews under the page's own refresh lock", () => {
    expect(WORKER_TOKEN_REFRESH_LOCK_NAME).toBe(TOKEN_REFRESH_LOCK_NAME);
  });

  it.each([
    [1000, true, 1000],
    [1000, false, POSITION_INTERVAL_MS],
    [null, true, POSITION_INTERVAL_MS],
  ])('runs its event every %s ms asked (test build %s) as %d ms', (asked, testBuild, interval) => {
    expect(eventIntervalMs(asked, testBuild)).toBe(interval);
  });
});
