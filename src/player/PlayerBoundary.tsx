import { Component, type ReactNode } from 'react';

/** A player that throws while drawing fails like a stream that cannot play. */
export class PlayerBoundary extends Component<{ children: ReactNode; onError(e: unknown): void }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}
