/*
 * Catches errors thrown while the panel below it renders and shows a notice with a Retry button in
 * its place. A failure sets the failed flag, which switches render to the notice, and the error is
 * logged; Retry clears the flag and counts up.
 */
import { Component, Fragment, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { Button } from '../../design-system/components';
import { overlayText } from '../vocabulary';
import { OverlayNotice } from './overlay-notice';

export interface WindowErrorBoundaryProps {
  readonly children?: ReactNode;
  /** Puts the failure notice somewhere, such as into the window's frame. */
  readonly fallback?: (notice: ReactElement) => ReactNode;
}

interface WindowErrorBoundaryState {
  readonly failed: boolean;
  /**
   * Serves as the key of the children: 0 at first, 1 after the first retry, so no state of the
   * failed tree carries over.
   */
  readonly attempt: number;
}

/** Keeps a failing panel to its own window: the notice takes its place until Retry mounts it afresh. */
export class WindowErrorBoundary extends Component<WindowErrorBoundaryProps, WindowErrorBoundaryState> {
  override state: WindowErrorBoundaryState = { failed: false, attempt: 0 };

  /**
   * React does not route errors from event handlers or later promises here.
   */
  static getDerivedStateFromError(): Partial<WindowErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn('[overlay] window crashed', error, info.componentStack);
  }

  /**
   * An arrow field, so it keeps its instance when handed over as onPress.
   */
  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const notice = (
      <OverlayNotice message={overlayText('overlay.window.unavailable')} testID="overlay-window-unavailable">
        <Button size="xs" tone="brandExtra" testID="overlay-window-retry" onPress={this.retry}>
          {overlayText('overlay.window.retry')}
        </Button>
      </OverlayNotice>
    );
    // An error thrown while drawing the fallback goes to the next boundary above, not back to this
    // one.
    return this.props.fallback ? this.props.fallback(notice) : notice;
  }
}
