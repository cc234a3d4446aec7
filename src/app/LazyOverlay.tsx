import { Suspense, type ReactNode } from 'react';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * A part above the screens (a card, a modal) whose code loads when it is first shown. Until it
 * arrives, and after a failure, it draws nothing: the screen below stays usable. A new
 * `resetKey` (the next notification, the next navigation) tries a failed part again.
 */
export function LazyOverlay({ children, resetKey }: { children: ReactNode; resetKey: object }) {
  return (
    <ScreenErrorBoundary resetKey={resetKey} quiet>
      <Suspense fallback={null}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}
