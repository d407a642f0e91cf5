import fs from 'node:fs';
import path from 'node:path';

const E2E_ENV = path.resolve(import.meta.dirname, '..', '..', 'client', '.env.e2e');

/** A setting of the test build, as `client/.env.e2e` gives it to Vite. */
function testBuildSetting(name: string): string {
  const line = fs
    .readFileSync(E2E_ENV, 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${name}=`));
  if (!line) throw new Error(`${name} is not set in client/.env.e2e`);
  return line.slice(name.length + 1).trim();
}

/** How long one token grant, the page's or the worker's, waits for its reply in the test build. */
export const TOKEN_GRANT_TIMEOUT_MS = Number(testBuildSetting('VITE_TOKEN_GRANT_TIMEOUT_MS'));
