import { useEffect, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * While the panel is open, focus is inside it; when it closes, focus goes back to where it was
 * (the menu button), unless the caregiver has moved it elsewhere meanwhile.
 */
export function useSidePanelFocus(open: boolean, panelRef: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const panel = panelRef.current;
    if (!open || !panel) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.focus();
    return () => {
      const active = document.activeElement;
      const focusLeftBehind = !active || active === document.body || panel.contains(active);
      if (focusLeftBehind && previous?.isConnected) previous.focus();
    };
  }, [open, panelRef]);
}

/** Tab and Shift+Tab go round the panel's controls instead of leaving for the page below. */
export function keepTabInside(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== 'Tab') return;
  const panel = event.currentTarget;
  const items = Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE));
  const first = items[0];
  const last = items.at(-1);
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  if (event.shiftKey && (active === first || active === panel)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
