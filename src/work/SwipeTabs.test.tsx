import { fireEvent, render, screen } from '@testing-library/react';
import { createPortal } from 'react-dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SwipeTabs } from './SwipeTabs';

function renderTabs() {
  render(
    <SwipeTabs
      tabs={[
        {
          title: 'Upcoming',
          content: (
            <>
              <p>A card</p>
              {createPortal(<p>A modal</p>, document.body)}
            </>
          ),
        },
        { title: 'History', content: <p>A week</p> },
        { title: 'Later', content: <p>Another week</p> },
      ]}
    />,
  );
}

const swipe = (target: Element, dx: number, dy: number) => {
  fireEvent.touchStart(target, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(target, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
};

const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('the swipeable tabs', () => {
  it.each([
    ['a long sideways swipe on the content changes the tab', 'A card', -120, 10, 'History'],
    ['a short one does not', 'A card', -40, 0, 'Upcoming'],
    ['a mostly upright move is a scroll', 'A card', -80, 200, 'Upcoming'],
    ['a swipe in a modal drawn from the tab leaves the tabs alone', 'A modal', -120, 0, 'Upcoming'],
  ])('%s', (_, on, dx, dy, tab) => {
    renderTabs();
    swipe(screen.getByText(on), dx, dy);
    expect(selected()).toBe(tab);
  });
});

describe('the tabs by keyboard', () => {
  it('moves the selection and the focus with the arrows (round), Home and End', async () => {
    const user = userEvent.setup();
    renderTabs();
    await user.tab();
    expect(screen.getByRole('tab', { name: 'Upcoming' })).toHaveFocus();
    const steps = [
      ['{ArrowRight}', 'History'],
      ['{ArrowRight}', 'Later'],
      ['{ArrowRight}', 'Upcoming'],
      ['{ArrowLeft}', 'Later'],
      ['{Home}', 'Upcoming'],
      ['{End}', 'Later'],
    ] as const;
    for (const [key, tab] of steps) {
      await user.keyboard(key);
      expect(selected()).toBe(tab);
      expect(screen.getByRole('tab', { name: tab })).toHaveFocus();
    }
    // One stop in the tab order: Tab leaves the bar for the panel shown.
    await user.tab();
    expect(screen.getByRole('tab', { name: 'Later' })).not.toHaveFocus();
    expect(screen.getByText('Another week')).toBeVisible();
  });
});
