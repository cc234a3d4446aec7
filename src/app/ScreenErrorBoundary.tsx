import type { Translate } from '../core/language/catalogue';
import { useTexts } from '../core/language/useTexts';
import type { appTexts } from './appTexts';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { Logger } from '../core/log';
import { routes } from '../core/routes';
import { useServices } from '../core/store/hooks';
import { FullButton } from '../ui/FullButton';
import { ScreenLoadError } from '../ui/lazyScreen';
import './ScreenErrorBoundary.css';

interface Props {
  children: ReactNode;
  /** A new value (the location record of a navigation) clears a caught failure. */
  resetKey: object;
  /**
   * A part above the screens (a card, a modal): after a failure it draws nothing, so the screen
   * below stays usable, and code that did not arrive is asked for again at its next showing.
   */
  quiet?: boolean;
}

interface BoundaryProps extends Props {
  log: Logger;
  t: Translate<typeof appTexts>;
  goHome: () => void;
  reloadApp: () => void;
}

/** Marks a failure caught before the boundary knew at which navigation it happened. */
const JUST_FAILED = Symbol('just failed');

interface BoundaryState {
  /** The resetKey at which a screen failed. */
  failedAt: object | typeof JUST_FAILED | null;
  /**
   * The screen's code did not arrive, even when asked for twice. Only a fresh page mends it: the
   * engine may keep the failed module for the page's life, and code that changed under the page
   * (a new build, the dev server's new bundles) is found only from the page's start.
   */
  loadFailed: boolean;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failedAt: null, loadFailed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failedAt: JUST_FAILED, loadFailed: error instanceof ScreenLoadError };
  }

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): BoundaryState | null {
    const leftTheFailure =
      typeof state.failedAt === 'object' &&
      state.failedAt !== null &&
      state.failedAt !== props.resetKey;
    return leftTheFailure ? { failedAt: null, loadFailed: false } : null;
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    this.props.log.error('A screen failed to draw', { error, componentStack: info.componentStack });
    if (this.props.quiet && error instanceof ScreenLoadError) error.loadAgain();
    this.setState({ failedAt: this.props.resetKey });
  }

  override render() {
    if (this.state.failedAt === null) return this.props.children;
    if (this.props.quiet) return null;
    const { loadFailed } = this.state;
    const { t } = this.props;
    return (
      <div className="screen-error" role="alert">
        <h1>{t('Something went wrong')}</h1>
        <p>
          {loadFailed
            ? t('This screen could not be loaded.')
            : t('This screen could not be shown.')}
        </p>
        {loadFailed && <FullButton clickHandler={this.props.reloadApp}>{t('Reload')}</FullButton>}
        <FullButton clickHandler={this.props.goHome}>{t('Back to start')}</FullButton>
      </div>
    );
  }
}

/** Catches what slips through a screen, so the app never goes blank and offers a way back. */
export function ScreenErrorBoundary(props: Props) {
  const { log, platform } = useServices();
  const navigate = useNavigate();
  const t = useTexts<typeof appTexts>('app');
  return (
    <Boundary
      {...props}
      log={log}
      t={t}
      goHome={() => void navigate(routes.home)}
      reloadApp={() => platform.reloadApp()}
    />
  );
}
