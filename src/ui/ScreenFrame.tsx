import type { ReactNode } from 'react';
import { classNames } from './classNames';
import './ScreenFrame.css';

export interface ScreenFrameProps {
  /** The page's own class: its colours, padding and the layout of its parts. */
  className?: string;
  /** The page's element: a page that is the screen's main content is a `main`. */
  as?: 'div' | 'main';
  children: ReactNode;
}

/**
 * A page of exactly the screen's height, inside the phone's safe areas. A page with a fixed
 * header gives its content `flex: 1; min-height: 0; overflow-y: auto`, so only the content
 * scrolls; a page without one scrolls as a whole inside the frame.
 */
export function ScreenFrame({ className, as: Page = 'div', children }: ScreenFrameProps) {
  return (
    <div className="screen-frame">
      <Page className={classNames('screen-frame__page', className)}>{children}</Page>
    </div>
  );
}
