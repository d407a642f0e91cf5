/*
 * Checks the console recorder through the traces it leaves: lines printed, calls handed to the
 * sink, and the attribute set on a page element. Each test builds its own recorder, so masking
 * starts off and no log carries over.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSink } from '../recording';
import { ConsoleSessionRecorder } from './console_session_recorder';
import { OCCLUDED_ATTRIBUTE, SCREEN_BLUR, type SessionRecorderCall } from './session_recorder';

function setUp() {
  const printed: string[] = [];
  // Only `log` keeps its lines, so `printed` says nothing about warnings or errors.
  const output = { log: (line: string) => printed.push(line), warn: () => {}, error: () => {} };
  const sink = new RecordingSink<SessionRecorderCall>();
  return { printed, sink, recorder: new ConsoleSessionRecorder(output, sink) };
}

describe('ConsoleSessionRecorder', () => {
  it('switches the masking on and off, the last switch winning, and prints only changes', () => {
    const { printed, sink, recorder } = setUp();
    expect(recorder.masked).toBe(false);
    recorder.applyOcclusion(SCREEN_BLUR);
    recorder.applyOcclusion(SCREEN_BLUR);
    expect(recorder.masked).toBe(true);
    recorder.removeOcclusion(SCREEN_BLUR);
    expect(recorder.masked).toBe(false);
    expect(sink.entries.map((entry) => entry.kind)).toEqual([
      'applyOcclusion',
      'applyOcclusion',
      'removeOcclusion',
    ]);
    // Three calls give two lines: the second `applyOcclusion` finds the masking already on, so it
    // reaches the sink but not the console.
    expect(printed).toEqual([
      '[session recording] screen masked',
      '[session recording] screen unmasked',
    ]);
  });

  it('records the start without printing or keeping the key', () => {
    const { printed, sink, recorder } = setUp();
    recorder.optIntoSchematicRecordings();
    recorder.start({ appKey: 'abc123def456ghi', enableAutomaticScreenNameTagging: false });
    expect(sink.entries).toEqual([
      { kind: 'optIntoSchematicRecordings' },
      { kind: 'start', hasAppKey: true, enableAutomaticScreenNameTagging: false },
    ]);
    // `start` does print a line, so this searches the output for the key instead of expecting
    // silence.
    expect(printed.join('\n')).not.toContain('abc123def456ghi');
  });

  it('marks a sensitive field in the page until it is revealed again', () => {
    const { sink, recorder } = setUp();
    const field = document.createElement('input');
    // Without a `data-testid`, `describeField` falls back to this name, which the log entries then
    // carry.
    field.name = 'sms_code';
    const reveal = recorder.occludeSensitiveField(field);
    expect(field.hasAttribute(OCCLUDED_ATTRIBUTE)).toBe(true);
    reveal();
    expect(field.hasAttribute(OCCLUDED_ATTRIBUTE)).toBe(false);
    expect(sink.entries).toEqual([
      { kind: 'occludeSensitiveField', field: 'sms_code' },
      { kind: 'revealSensitiveField', field: 'sms_code' },
    ]);
  });
});
