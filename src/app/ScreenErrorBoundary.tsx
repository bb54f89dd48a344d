import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorMessage } from '../screens/common/ErrorMessage';

/**
 * Keeps a fault in one screen from taking the whole app down: that screen shows the error's text
 * and the others, and back, go on working.
 */
export class ScreenErrorBoundary extends Component<{ route: string; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`The screen ${this.props.route} failed:`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const error = this.state.error;
    return <ErrorMessage message={error instanceof Error ? error.message : String(error)} />;
  }
}
