/** The app's name, the same in every language: the page's title ends with it. */
export const APP_NAME = 'Velmora Caregiver';

/**
 * Tells of a new screen to those who cannot see it change: the page's title names the screen
 * after its heading, in the language shown, and focus moves to that heading unless the screen
 * has put it into one of its own fields. A screen may draw its heading late (loaded on demand,
 * or once its record is read), and a sub-screen or another language brings another: the
 * screen is watched until the next arrival, which ends the watch by the function returned.
 */
export function arriveAt(screen: HTMLElement | null): () => void {
  if (!screen) return () => {};
  let focusSettled = false;
  const settle = () => {
    const heading = screen.querySelector<HTMLElement>('h1');
    if (!heading) return;
    const title = `${(heading.textContent ?? '').trim()} – ${APP_NAME}`;
    if (document.title !== title) document.title = title;
    if (focusSettled) return;
    focusSettled = true;
    if (screen.contains(document.activeElement)) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  };
  const watch = new MutationObserver(settle);
  watch.observe(screen, { childList: true, subtree: true, characterData: true });
  settle();
  return () => watch.disconnect();
}
