import { Component, type ReactNode } from 'react';
import type { RouteError } from './page_entry';

interface Props {
  readonly location: string;
  readonly renderError: (error: RouteError) => ReactNode;
  readonly children: ReactNode;
}

/**
 * Keeps a page whose screen throws while drawing from taking the whole app down with it. The
 * error page it shows can draw the page again from scratch.
 */
export class PageErrorBoundary extends Component<Props, { cause: unknown; failed: boolean }> {
  override state = { cause: undefined as unknown, failed: false };

  static getDerivedStateFromError(cause: unknown) {
    return { cause, failed: true };
  }

  private readonly retry = () => this.setState({ cause: undefined, failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.renderError({
      kind: 'renderFailed',
      location: this.props.location,
      cause: this.state.cause,
      retry: this.retry,
    });
  }
}
