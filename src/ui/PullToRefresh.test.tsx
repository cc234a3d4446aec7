/*
 * Checks the damping of a pull and the component that refreshes on one, by touch, mouse and
 * button. Gestures are fired as raw events, with the distance given by the difference in
 * `clientY`. Each refresh stays pending until a test resolves it, so the state during a refresh
 * can be examined, and the number of collected resolvers is the number of refreshes started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createPortal } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from './PullToRefresh';
import { dampedPull, PULL_DAMPING, PULL_THRESHOLD } from './pullDistance';

function renderList() {
  const refreshes: (() => void)[] = [];
  // Each call stores its promise's `resolve`; calling the stored function ends that refresh.
  const onRefresh = () => new Promise<void>((resolve) => refreshes.push(resolve));
  const { container } = render(
    <PullToRefresh onRefresh={onRefresh} refreshLabel="Refresh the list">
      <button type="button">A card</button>
    </PullToRefresh>,
  );
  const area = container.querySelector<HTMLElement>('.pull-to-refresh__area')!;
  const content = container.querySelector<HTMLElement>('.pull-to-refresh__content')!;
  return { area, content, refreshes };
}

const spinner = () => screen.queryByRole('status', { name: 'Loading' });

/**
 * The end event carries no position: the component decides on release by the last move.
 */
const touchPull = (area: Element, distance: number) => {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area);
};

describe('the pull distance', () => {
  it('follows the finger ever more slowly, never upwards and never past the damping', () => {
    const travels = [-50, 0, 30, 60, 120, 240, 1_000, 1_000_000];
    const pulls = travels.map(dampedPull);
    expect(pulls.slice(0, 2)).toEqual([0, 0]);
    // `slice(1)` shifts the index by one, so `pulls[index]` is the pull before `pull`. The 1e-9
    // lets neighbours be equal, as the pulls for -50 and 0 are.
    pulls.slice(1).forEach((pull, index) => expect(pull).toBeGreaterThan(pulls[index]! - 1e-9));
    expect(Math.max(...pulls)).toBeLessThanOrEqual(PULL_DAMPING);
    // Each further step of the finger moves the content less.
    expect(pulls[3]! - pulls[2]!).toBeLessThan(pulls[2]! - pulls[1]!);
    // A deliberate pull refreshes, a nudge does not.
    expect(dampedPull(100)).toBeGreaterThan(PULL_THRESHOLD);
    expect(dampedPull(50)).toBeLessThan(PULL_THRESHOLD);
  });
});

describe('pull to refresh', () => {
  it('refreshes on a long enough pull from the top, with the spinner until the refresh ends', async () => {
    const { area, refreshes } = renderList();

    // 40 px falls short, since even 50 px damps to less than the threshold; 400 px is well past
    // the 100 that suffices.
    touchPull(area, 40);
    expect(refreshes).toHaveLength(0);

    touchPull(area, 400);
    expect(refreshes).toHaveLength(1);
    expect(spinner()).toBeInTheDocument();
    // No second refresh while one runs.
    touchPull(area, 400);
    expect(refreshes).toHaveLength(1);

    // The spinner goes in the promise's `finally`, a microtask later, so the awaited `act` is
    // needed to let that state change be drawn.
    await act(() => {
      refreshes[0]!();
      return Promise.resolve();
    });
    expect(spinner()).toBeNull();
  });

  it('moves the content with the finger, never further than the damping', () => {
    const { area, content } = renderList();
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 5_000 }] });
    // With no transform set the match fails and this is NaN, which fails both comparisons below.
    const moved = Number(/translateY\((.+)px\)/.exec(content.style.transform)?.[1]);
    expect(moved).toBeGreaterThan(PULL_DAMPING - 1);
    expect(moved).toBeLessThanOrEqual(PULL_DAMPING);
    fireEvent.touchEnd(area);
    expect(content.style.transform).toBe('');
  });

  it('does not refresh on a pull that starts with the area scrolled down', () => {
    const { area, refreshes } = renderList();
    // The scroll position is read when the touch starts; the same 400 px from the top would
    // refresh.
    area.scrollTop = 300;
    touchPull(area, 400);
    expect(refreshes).toHaveLength(0);
  });

  it('refreshes on a mouse drag, and the release is not a click on what lies under it', () => {
    const { area, refreshes } = renderList();
    let clicks = 0;
    // A native listener on the card itself shows whether the click gets there; the component stops
    // it earlier, in the capture phase on `window`.
    screen.getByRole('button', { name: 'A card' }).addEventListener('click', () => (clicks += 1));

    const card = screen.getByRole('button', { name: 'A card' });
    fireEvent.mouseDown(card, { button: 0, clientY: 100 });
    // Once the button is down the component listens for moves and the release on `window`, so the
    // drag may leave the area.
    fireEvent.mouseMove(window, { clientY: 500 });
    fireEvent.mouseUp(window, { clientY: 500 });
    fireEvent.click(card);
    expect(refreshes).toHaveLength(1);
    expect(clicks).toBe(0);

    // A plain click is still a click.
    fireEvent.mouseDown(area, { button: 0, clientY: 100 });
    fireEvent.mouseUp(window, { clientY: 100 });
    // The swallowing listener was used up by the first click, so this one reaches the card.
    fireEvent.click(card);
    expect(clicks).toBe(1);
  });

  it('takes a press that wavers by a few pixels as a click, not as a pull', () => {
    const { refreshes } = renderList();
    let clicks = 0;
    const card = screen.getByRole('button', { name: 'A card' });
    card.addEventListener('click', () => (clicks += 1));
    fireEvent.mouseDown(card, { button: 0, clientY: 100 });
    // 3 px is within the 10 px of `CLICK_SLOP_PX`, so the release leaves the click alone.
    fireEvent.mouseMove(window, { clientY: 103 });
    fireEvent.mouseUp(window, { clientY: 103 });
    fireEvent.click(card);
    expect(clicks).toBe(1);
    expect(refreshes).toHaveLength(0);
  });

  // React passes events from a portal to its parent in the component tree, so the list's handlers
  // do run here. They turn the press down because the button is not inside the area in the DOM: no
  // pull starts, and the click is not swallowed.
  it('leaves alone what happens in a modal drawn from the list', () => {
    const refreshes: (() => void)[] = [];
    const { container } = render(
      <PullToRefresh
        onRefresh={() => new Promise<void>((resolve) => refreshes.push(resolve))}
        refreshLabel="Refresh the list"
      >
        {createPortal(<button type="button">Yes</button>, document.body)}
      </PullToRefresh>,
    );
    const content = container.querySelector<HTMLElement>('.pull-to-refresh__content')!;
    const yes = screen.getByRole('button', { name: 'Yes' });
    let clicks = 0;
    yes.addEventListener('click', () => (clicks += 1));

    fireEvent.touchStart(yes, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(yes, { touches: [{ clientY: 500 }] });
    expect(content.style.transform).toBe('');
    fireEvent.touchEnd(yes);
    fireEvent.mouseDown(yes, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 500 });
    fireEvent.mouseUp(window, { clientY: 500 });
    fireEvent.click(yes);
    expect(refreshes).toHaveLength(0);
    expect(clicks).toBe(1);
  });

  it('refreshes from its button, for the keyboard and screen readers', async () => {
    const { refreshes } = renderList();
    const user = userEvent.setup();
    // The refresh button comes before the list in the document, so a single Tab reaches it.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Refresh the list' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(refreshes).toHaveLength(1);
  });
});
