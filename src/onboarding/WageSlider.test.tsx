/*
 * Tests the wage slider through its accessible roles, names and ARIA values, as assistive
 * technology would meet it. The first test renders a fixed value, while the keyboard cases use a
 * small stateful wrapper so that each key press starts from the result of the previous one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { WageRange } from './profileForm';
import { WageSlider } from './WageSlider';

const handle = (name: string) => screen.getByRole('slider', { name });
const lowest = () => handle('Lowest desired rate');
const highest = () => handle('Highest desired rate');
/**
 * Always lowest first. A missing attribute would read as 0, which lies outside the 10 to 30 range
 * and so fails the comparison.
 */
const shown = () => [lowest(), highest()].map((h) => Number(h.getAttribute('aria-valuenow')));

/** The slider as the profile form holds it: every change is the new value. */
function Controlled({ start }: { start: WageRange }) {
  const [value, setValue] = useState(start);
  return <WageSlider value={value} onChange={setValue} />;
}

describe('WageSlider', () => {
  it('labels both handles and shows their "$" tooltips within 10 to 30', () => {
    render(<WageSlider value={{ min: 13, max: 17 }} onChange={() => {}} />);
    expect(lowest()).toHaveAttribute('aria-valuetext', '$13');
    expect(highest()).toHaveAttribute('aria-valuetext', '$17');
    for (const slider of screen.getAllByRole('slider')) {
      expect(slider).toHaveAttribute('aria-valuemin', '10');
      expect(slider).toHaveAttribute('aria-valuemax', '30');
    }
    expect(screen.getByText('$13')).toBeInTheDocument();
    expect(screen.getByText('$17')).toBeInTheDocument();
  });

  // Each row gives a title, the start, the focused handle, the keys and the expected [lowest,
  // highest]. "{ArrowRight>3/}" repeats the key three times before releasing it: from 16 and 17,
  // the lowest handle goes 16 + 3 = 19, passing 17, so the ordered result is [17, 19].
  it.each<[string, WageRange, 'lowest' | 'highest', string, number[]]>([
    ['one step up', { min: 13, max: 17 }, 'lowest', '{ArrowRight}', [14, 17]],
    ['to the start', { min: 13, max: 17 }, 'lowest', '{Home}', [10, 17]],
    ['to the end', { min: 13, max: 17 }, 'highest', '{End}', [13, 30]],
    ['no further than 30', { min: 13, max: 30 }, 'highest', '{ArrowRight}', [13, 30]],
    ['no lower than 10', { min: 10, max: 17 }, 'lowest', '{ArrowLeft}', [10, 17]],
    [
      'past the other, which then moves',
      { min: 16, max: 17 },
      'lowest',
      '{ArrowRight>3/}',
      [17, 19],
    ],
    ['apart after meeting at 30', { min: 30, max: 30 }, 'highest', '{ArrowLeft>2/}', [28, 30]],
    ['apart after meeting at 10', { min: 10, max: 10 }, 'lowest', '{ArrowRight}', [10, 11]],
  ])('moves by keys %s, keeping the ends in order', async (_, start, which, keys, expected) => {
    const user = userEvent.setup();
    render(<Controlled start={start} />);
    // Focusing directly bypasses user-event, so `act` flushes any state update it causes before
    // the keys are sent.
    act(() => (which === 'lowest' ? lowest() : highest()).focus());
    await user.keyboard(keys);
    expect(shown()).toEqual(expected);
    expect(lowest()).toHaveAttribute('aria-valuetext', `$${expected[0]}`);
  });
});
