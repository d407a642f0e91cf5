import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from './crash_reporter';

interface Props {
  readonly reporter: CrashReporter;
  /** What stands in place of the broken tree; nothing by default. */
  readonly fallback?: ReactNode;
  readonly children: ReactNode;
}

/**
 * Records an error thrown while a view was being drawn as a fatal crash. React has already
 * printed it to the console its own way by then; this adds the report and the component stack.
 */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.reporter.recordError(error, {
      source: 'framework',
      fatal: true,
      reason: 'thrown while rendering',
      information: componentStackLines(info.componentStack),
    });
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

function componentStackLines(stack: string | null | undefined): string[] {
  return (stack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}
