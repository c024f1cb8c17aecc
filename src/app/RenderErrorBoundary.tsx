import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** Called once for each error that takes the screen down. */
  onError: (error: unknown, componentStack: string | null | undefined) => void;
  /** What stands in for everything below once it has failed. */
  fallback: ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches an error thrown while rendering anything below it, which would otherwise unmount the
 * whole app and leave an empty window. It stays failed until its parent mounts a new one.
 */
export class RenderErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
