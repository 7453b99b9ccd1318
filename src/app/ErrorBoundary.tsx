import { Component, type ErrorInfo, type ReactNode } from 'react';

import { forwardFrameworkError } from './errorGuard';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

// A tree that fails on every render would otherwise upload and retry forever.
const MAX_RETRIES = 3;

/**
 * Plays the framework-error hook for render errors: they are uploaded like any other uncaught
 * error. The app then re-renders from scratch rather than showing a broken tree.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };
  private retries = 0;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    forwardFrameworkError(error, info.componentStack);
    if (this.retries < MAX_RETRIES) {
      this.retries += 1;
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
