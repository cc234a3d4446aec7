/*
 * Checks how long a notification stays, what restarts or stops its timer, and which lines are
 * drawn. The timing tests go the whole way round through the store: a dispatched message renders,
 * starts the banner's timer, and the timer or the close button dispatches the hiding. The last
 * tests pass props directly, with casts, to feed in values the types forbid. Time is faked and
 * moves when a test advances it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { hideNotification, showNotification } from '../core/store/actions';
import { renderWithProviders } from '../testing/render';
import { NotificationBanner } from './NotificationBanner';

/** The banner fed from the store the way the shell feeds it. */
function StoreBanner() {
  const { type, message } = useAppSelector((state) => state.notification);
  const dispatch = useAppDispatch();
  return (
    <NotificationBanner
      type={type}
      message={message}
      isVisible={message.length > 0}
      hideNotification={() => dispatch(hideNotification())}
    />
  );
}

function renderBanner() {
  const view = renderWithProviders(<StoreBanner />);
  // user-event waits on timers between its steps; without `advanceTimers` a click would hang on
  // the faked clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // `act` runs the banner's effects before returning, so its timer is already set when the next
  // `wait` begins.
  const post = (...args: Parameters<typeof showNotification>) =>
    act(() => void view.store.dispatch(showNotification(...args)));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // The bar has no role of its own, so it is found as the parent of its close button, which is
  // drawn even with no message.
  const bar = () => screen.getByRole('button', { name: 'Close Notification' }).parentElement!;
  return { ...view, user, post, wait, bar };
}

describe('NotificationBanner', () => {
  // The clock has to be faked before a test renders, or the banner's `setTimeout` would run in
  // real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a message with its type and hides it after 7000 ms, keeping the type', () => {
    const { post, wait, bar, store } = renderBanner();
    expect(bar()).not.toHaveClass('is-visible');
    // The live region is in place before the message, so screen readers announce it.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    post('success', 'Saved');
    expect(bar()).toHaveClass('is-visible', 'notification-banner--success');
    expect(screen.getByRole('img', { name: 'success' })).toBeInTheDocument();
    expect(bar()).toHaveTextContent('Saved');
    expect(screen.getByRole('status')).toHaveTextContent('Saved');

    // The two waits pin the limit from both sides: still visible at 6999 ms, hidden at 7000.
    wait(6999);
    expect(bar()).toHaveClass('is-visible');
    wait(1);
    expect(store.getState().notification).toEqual({ type: 'success', message: '' });
    expect(bar()).not.toHaveClass('is-visible');
    expect(bar()).toHaveClass('notification-banner--success');
    expect(screen.queryAllByText('Saved')).toEqual([]);
  });

  // The first timer is due at 7000 ms and the second, started at 3000, at 10000. The long wait
  // ends at 9999, past the first deadline, so a first timer left running would have hidden
  // "Second" too early.
  it('gives a second message the full time from its own start', () => {
    const { post, wait, store } = renderBanner();
    post('info', 'First');
    wait(3000);
    post('error', 'Second');
    wait(6999);
    expect(store.getState().notification.message).toBe('Second');
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    wait(1);
    expect(store.getState().notification.message).toBe('');
  });

  // The second post comes at 5000 ms and the message still goes at 7000, as the effect depends on
  // the text and not on the post.
  it('keeps the running timer when the same text is posted again', () => {
    const { post, wait, store } = renderBanner();
    post('error', 'Try again');
    wait(5000);
    post('error', 'Try again');
    wait(2000);
    expect(store.getState().notification.message).toBe('');

    post('error', ['One', 'Two']);
    wait(5000);
    // A new array with equal items: the banner compares the lines as JSON, so a different array
    // identity does not restart the timer.
    post('error', ['One', 'Two']);
    wait(2000);
    expect(store.getState().notification.message).toBe('');
  });

  it('closes by its button, stops the timer, and shows the next message for 7000 ms', async () => {
    const { post, wait, user, store, bar } = renderBanner();
    post('info', 'Hello');
    wait(1000);
    await user.click(screen.getByRole('button', { name: 'Close Notification' }));
    expect(store.getState().notification.message).toBe('');
    expect(bar()).not.toHaveClass('is-visible');

    // The second "Hello" is posted at about 4000 ms. Had closing left the first timer alive, it
    // would fire at 7000, within the wait below.
    wait(3000);
    post('info', 'Hello');
    wait(6999);
    expect(store.getState().notification.message).toBe('Hello');
    expect(bar()).toHaveClass('is-visible');
    wait(1);
    expect(store.getState().notification.message).toBe('');
  });

  it('shows a list message one text per line, in order', () => {
    const { post, bar } = renderBanner();
    post('error', ['Name is required', 'Zip code is invalid', 'Phone is taken']);
    const lines = bar().querySelectorAll('.notification-banner__line');
    expect(Array.from(lines, (line) => line.textContent)).toEqual([
      'Name is required',
      'Zip code is invalid',
      'Phone is taken',
    ]);
  });

  it('draws no icon for an unknown type', () => {
    renderWithProviders(
      <NotificationBanner
        type={'warning' as 'info'}
        message="Odd"
        isVisible
        hideNotification={() => {}}
      />,
    );
    // The pattern also covers `info`, so falling back to another type's icon would fail as well.
    expect(screen.queryByRole('img', { name: /warning|info/ })).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Odd');
  });

  // Objects and null are dropped, numbers become text and blank lines go: the first row's four
  // items leave two lines. `isVisible` is true in every row, so the hiding comes from the empty
  // result alone.
  it.each([
    [
      'a list with items that are not texts',
      [{ field: 'phone' }, 'Phone is taken', null, 404],
      ['Phone is taken', '404'],
    ],
    ['an empty list', [], []],
    ['a list of blank texts', ['', '  '], []],
  ])('draws only the texts of %s, and stays hidden when none is left', (_, message, expected) => {
    renderWithProviders(
      <NotificationBanner
        type="error"
        message={message as string[]}
        isVisible
        hideNotification={() => {}}
      />,
    );
    const bar = screen.getByRole('button', { name: 'Close Notification' }).parentElement!;
    const lines = bar.querySelectorAll('.notification-banner__line');
    expect(Array.from(lines, (line) => line.textContent)).toEqual(expected);
    expect(bar.classList.contains('is-visible')).toBe(expected.length > 0);
  });
});
