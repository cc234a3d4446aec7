import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** How long after a control takes focus the form body scrolls to it. */
export const FOCUS_SCROLL_DELAY_MS = 300;

/**
 * A focus handler that, a moment after a control takes focus, scrolls the body so that the
 * control that then holds focus sits a little above the middle of the window.
 */
export function useFocusScroll(body: RefObject<HTMLElement | null>): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const focused = document.activeElement;
      const scroller = body.current;
      if (!scroller || !(focused instanceof HTMLElement) || !scroller.contains(focused)) return;
      // The control's top within the body's content, whatever positioned boxes lie between.
      const top =
        focused.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      scroller.scrollTop = top - window.innerHeight / 2 + 50;
    }, FOCUS_SCROLL_DELAY_MS);
  }, [body]);
}
