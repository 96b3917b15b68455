import { Component, type ReactNode } from 'react';

interface Props {
  /** What shows instead of the faulty part; `retry` draws it again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Keeps a render fault inside the part that threw. The root's caught-error option sends
 * the error to the crash reporter; the rest of the app carries on.
 */
export class FaultBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
