import { Component } from 'react';
import type { ReactNode } from 'react';

import { ErrorBoundary } from './ErrorBoundary';

export interface ScreenBoundaryProps {
  children: ReactNode;
  /** Whether the screen is the one shown: showing a failed screen again draws it anew. */
  isShown: boolean;
}

interface ScreenBoundaryState {
  error: Error | null;
}

/**
 * Around each screen of a navigator: a screen that fails to draw, or whose script failed to
 * load, is replaced by the error screen in its own place, so the tab bar and the other screens
 * stay. "Try Again", or opening the screen again, draws it anew.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): ScreenBoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidUpdate(previous: ScreenBoundaryProps) {
    if (this.state.error && this.props.isShown && !previous.isShown) void this.retry();
  }

  retry = () =>
    new Promise<void>((resolve) => {
      this.setState({ error: null }, resolve);
    });

  render() {
    const { error } = this.state;
    if (error) return <ErrorBoundary error={error} retry={this.retry} />;
    return this.props.children;
  }
}
