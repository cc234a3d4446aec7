import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { Logger } from '../core/log';
import { routes } from '../core/paths';
import { useServices } from '../core/store/hooks';
import { FullButton } from '../ui/FullButton';
import './ScreenErrorBoundary.css';

interface Props {
  children: ReactNode;
  /** A new value (the location record of a navigation) clears a caught failure. */
  resetKey: object;
}

interface BoundaryProps extends Props {
  log: Logger;
  goHome: () => void;
}

/** Marks a failure caught before the boundary knew at which navigation it happened. */
const JUST_FAILED = Symbol('just failed');

interface BoundaryState {
  /** The resetKey at which a screen failed. */
  failedAt: object | typeof JUST_FAILED | null;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failedAt: null };

  static getDerivedStateFromError(): BoundaryState {
    return { failedAt: JUST_FAILED };
  }

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): BoundaryState | null {
    const leftTheFailure =
      typeof state.failedAt === 'object' &&
      state.failedAt !== null &&
      state.failedAt !== props.resetKey;
    return leftTheFailure ? { failedAt: null } : null;
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    this.props.log.error('A screen failed to draw', { error, componentStack: info.componentStack });
    this.setState({ failedAt: this.props.resetKey });
  }

  override render() {
    if (this.state.failedAt === null) return this.props.children;
    return (
      <div className="screen-error" role="alert">
        <h1>Something went wrong</h1>
        <p>This screen could not be shown.</p>
        <FullButton clickHandler={this.props.goHome}>Back to start</FullButton>
      </div>
    );
  }
}

/** Catches what slips through a screen, so the app never goes blank and offers a way back. */
export function ScreenErrorBoundary(props: Props) {
  const { log } = useServices();
  const navigate = useNavigate();
  return <Boundary {...props} log={log} goHome={() => void navigate(routes.home)} />;
}
