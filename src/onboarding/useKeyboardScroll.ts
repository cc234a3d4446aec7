import { useEffect, type RefObject } from 'react';
import { useServices } from '../core/store/hooks';

/** Scrolls an element to the top of the visible area, as far as the content allows. */
export function scrollToTop(element: HTMLElement | null | undefined): void {
  // The test DOM has no layout and no scrolling.
  element?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
}

/**
 * While the screen is shown, keeps its anchor in view above the on-screen keyboard: on iOS the
 * view shrinks and each keyboard-shown event scrolls; elsewhere each window resize does.
 */
export function useKeyboardScroll(anchor: RefObject<HTMLElement | null>): void {
  const { platform } = useServices();
  useEffect(() => {
    const scroll = () => scrollToTop(anchor.current);
    if (platform.keyboard.resizesOnShow) {
      platform.keyboard.setResizeOnShow(true);
      const stopListening = platform.keyboard.onKeyboardShown(scroll);
      return () => {
        stopListening();
        platform.keyboard.setResizeOnShow(false);
      };
    }
    window.addEventListener('resize', scroll);
    return () => window.removeEventListener('resize', scroll);
  }, [platform, anchor]);
}
