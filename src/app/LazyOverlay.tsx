import { Component, Suspense, type ReactNode } from 'react';
import type { Logger } from '../core/log';
import { useServices } from '../core/store/hooks';
import { ScreenLoadError } from '../ui/lazyScreen';

interface Props {
  children: ReactNode;
  /** A new value (the next notification, the next navigation) tries a failed part again. */
  resetKey: unknown;
}

const JUST_FAILED = Symbol('just failed');

class OverlayBoundary extends Component<Props & { log: Logger }, { failedAt: unknown }> {
  override state = { failedAt: null as unknown };

  static getDerivedStateFromError() {
    return { failedAt: JUST_FAILED };
  }

  override componentDidCatch(error: unknown) {
    this.props.log.error('A part drawn above the screens failed', error);
    if (error instanceof ScreenLoadError) error.loadAgain();
    this.setState({ failedAt: this.props.resetKey });
  }

  override render() {
    const { failedAt } = this.state;
    const failed =
      failedAt === JUST_FAILED || (failedAt !== null && failedAt === this.props.resetKey);
    return failed ? null : this.props.children;
  }
}

/**
 * A part above the screens (a card, a modal) whose code loads when it is first shown. Until it
 * arrives, and after a failure, it draws nothing: the screen below stays usable.
 */
export function LazyOverlay({ children, resetKey }: Props) {
  const { log } = useServices();
  return (
    <OverlayBoundary log={log} resetKey={resetKey}>
      <Suspense fallback={null}>{children}</Suspense>
    </OverlayBoundary>
  );
}
