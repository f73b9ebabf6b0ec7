import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ItemPreviewErrorBoundaryProps {
  readonly onError?: (error: unknown, info: ErrorInfo) => void;
  /** Shown in place of the children once they failed; nothing by default. */
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Keeps a failing preview from taking the card with it. */
export class ItemPreviewErrorBoundary extends Component<ItemPreviewErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
