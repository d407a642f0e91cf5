// @vitest-environment node
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

/**
 * The promisified form resolves to both output streams and rejects when the child exits with an
 * error, so a decode failure in the child fails the test.
 */
const run = promisify(execFile);
const HERE = import.meta.dirname;
const MODEL = path.join(HERE, 'subscription_subscribe_response_model.ts');
const DAY = path.resolve(HERE, '../../../../core/utils/wire_date_time.ts');

/** The end day a phone in `zone` shows for a subscription ending at `deactivatedAt`. */
async function endDayShownIn(zone: string, deactivatedAt: string): Promise<string> {
  // JSON.stringify turns the paths and the date into quoted literals, so quotes or backslashes in
  // them cannot break the script.
  const script = `
    import { decodeSubscriptionSubscribeResponse } from ${JSON.stringify(MODEL)};
    import { formatWireDay } from ${JSON.stringify(DAY)};
    const reply = decodeSubscriptionSubscribeResponse(
      { result: true, data: { id: 1, deactivated_at: ${JSON.stringify(deactivatedAt)} } });
    process.stdout.write(formatWireDay(reply.data.deactivatedAt));`;
  // The tsx hook lets the child import TypeScript; TZ comes after the spread so that it wins over
  // an inherited value.
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script],
    { env: { ...process.env, TZ: zone } },
  );
  return stdout;
}

// Each zone needs a process of its own: a process reads TZ once, when it starts.
describe('the end day of a subscription', () => {
  // 23:30 UTC on 5 March is already 09:30 on the 6th in Vladivostok, and 00:30 UTC is still 16:30
  // on the 4th in Los Angeles, so formatting in local time would fail these rows.
  it.each([
    ['late in the UTC day', '2025-03-05T23:30:00.000Z', '05.03.2025'],
    ['early in the UTC day', '2025-03-05T00:30:00.000Z', '05.03.2025'],
    ['without a zone', '2025-03-05T23:30:00', '05.03.2025'],
    ['as a bare date', '2025-03-05', '05.03.2025'],
  ])(
    'is the same in every zone when sent %s',
    async (_case, deactivatedAt, day) => {
      const shown = await Promise.all(
        ['UTC', 'Asia/Vladivostok', 'America/Los_Angeles'].map((zone) =>
          endDayShownIn(zone, deactivatedAt),
        ),
      );
      expect(shown).toEqual([day, day, day]);
    },
    60_000,
  );
});
