import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashBoundary } from './crash_boundary';
import { RecordingCrashReporter } from './recording_crash_reporter';

function Broken(): never {
  throw new Error('cannot draw');
}

describe('CrashBoundary', () => {
  afterEach(() => vi.restoreAllMocks());

  it('records a render error as a fatal framework crash with the component stack and shows the fallback', () => {
    // React prints the caught error itself; keep the test output clean.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new RecordingCrashReporter();
    render(
      <CrashBoundary reporter={reporter} fallback={<p>fallen</p>}>
        <Broken />
      </CrashBoundary>,
    );
    expect(screen.getByText('fallen')).toBeTruthy();
    expect(reporter.reports).toHaveLength(1);
    const [report] = reporter.reports;
    expect(report).toMatchObject({
      source: 'framework',
      fatal: true,
      name: 'Error',
      message: 'cannot draw',
      reason: 'thrown while rendering',
    });
    expect(report?.information.some((line) => line.includes('Broken'))).toBe(true);
  });
});
