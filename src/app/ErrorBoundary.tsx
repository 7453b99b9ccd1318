import { Component, type ErrorInfo, type ReactNode } from 'react';

import { clock } from '@/core/clock';

import { forwardFrameworkError } from './errorGuard';

interface Props {
  children: ReactNode;
  /**
   * Shown once the tree has failed too often in a row; nothing when absent. As a function it is
   * handed a retry that builds the tree again with a fresh count.
   */
  fallback?: ReactNode | ((retry: () => void) => ReactNode);
}

interface State {
  failed: boolean;
}

// A tree that fails on every render would otherwise upload and retry forever.
export const MAX_RETRIES_IN_A_ROW = 3;

// A tree that fails in an effect commits before it fails, so a commit alone does not prove the
// tree works: it has to stay up this long before its next failure counts as a new one.
export const RECOVERED_AFTER_MS = 2000;

/**
 * Plays the framework-error hook for render errors: they are uploaded like any other uncaught
 * error. The tree is then built again from scratch rather than left broken; only failures in a
 * row count towards giving up, so errors far apart in a long run each recover.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };
  private failuresInARow = 0;
  private recoveryTimer: unknown = null;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.cancelRecoveryTimer();
    forwardFrameworkError(error, info.componentStack);
    if (this.failuresInARow < MAX_RETRIES_IN_A_ROW) {
      this.failuresInARow += 1;
      this.setState({ failed: false });
    }
  }

  override componentDidUpdate(_props: Props, previous: State): void {
    if (!previous.failed || this.state.failed) return;
    this.cancelRecoveryTimer();
    this.recoveryTimer = clock().setTimeout(() => {
      this.recoveryTimer = null;
      this.failuresInARow = 0;
    }, RECOVERED_AFTER_MS);
  }

  override componentWillUnmount(): void {
    this.cancelRecoveryTimer();
  }

  private readonly retry = (): void => {
    this.failuresInARow = 0;
    this.setState({ failed: false });
  };

  private cancelRecoveryTimer(): void {
    if (this.recoveryTimer === null) return;
    clock().clearTimeout(this.recoveryTimer);
    this.recoveryTimer = null;
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : (fallback ?? null);
  }
}
