/*
 * Checks what ConsoleAnalytics hands to its sink against what it prints. The sink gets every call
 * whole, while the console gets event names and attribute keys once activation has turned logs on.
 * Each test drives one new instance through its calls and compares the two outputs.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSink } from '../recording';
import type { AnalyticsCall } from './analytics';
import { ConsoleAnalytics } from './console_analytics';

/**
 * Built anew for each test, since activation is kept in the instance. Only `log` lines are
 * collected.
 */
function setUp() {
  const printed: string[] = [];
  const output = { log: (line: string) => printed.push(line), warn: () => {}, error: () => {} };
  const sink = new RecordingSink<AnalyticsCall>();
  return { printed, sink, analytics: new ConsoleAnalytics(output, sink) };
}

describe('ConsoleAnalytics', () => {
  it('takes no event before activation, and prints events with their attribute keys after it', async () => {
    const { printed, sink, analytics } = setUp();
    // Recorded with `accepted: false` but not printed, so three sink entries later face only two
    // printed lines.
    analytics.reportEvent('too early');
    await analytics.activate({ apiKey: '0b1c2d3e-0000-4000-8000-123456789abc', logs: true });
    analytics.reportEvent('Пользователю не нашлось свободного экипажа', {
      Пользователь: 'Иван Петров',
    });
    expect(sink.entries).toEqual([
      { kind: 'reportEvent', name: 'too early', attributes: null, accepted: false },
      { kind: 'activate', hasApiKey: true, logs: true },
      {
        kind: 'reportEvent',
        name: 'Пользователю не нашлось свободного экипажа',
        attributes: { Пользователь: 'Иван Петров' },
        accepted: true,
      },
    ]);
    expect(printed).toEqual([
      '[analytics] activated with its key; events stay on this device',
      '[analytics] event "Пользователю не нашлось свободного экипажа" (Пользователь)',
    ]);
    // The attribute's value and the key's first characters must both be absent: values would carry
    // users' data into the console.
    expect(printed.join('\n')).not.toContain('Иван');
    expect(printed.join('\n')).not.toContain('0b1c2d3e');
  });

  it('keeps the profile values out of the console while the sink has them whole', async () => {
    const { printed, sink, analytics } = setUp();
    await analytics.activate({ apiKey: '', logs: true });
    await analytics.setUserProfileId('79001234567');
    await analytics.reportUserProfile({ gender: 'female', attributes: { Телефон: '79001234567' } });
    // The number is passed both as id and as attribute; the console gets `profile id set` and
    // `user profile (gender female; Телефон)`.
    expect(printed.join('\n')).not.toContain('79001234567');
    expect(sink.entries.at(-1)).toEqual({
      kind: 'reportUserProfile',
      profile: { gender: 'female', attributes: { Телефон: '79001234567' } },
    });
  });

  it('prints nothing with logs off', async () => {
    const { printed, analytics } = setUp();
    // Even the activation line is held back, because `activate` stores `logs` before it prints.
    await analytics.activate({ apiKey: '', logs: false });
    analytics.reportEvent('quiet');
    expect(printed).toEqual([]);
  });
});
