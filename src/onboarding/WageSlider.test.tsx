import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WageSlider } from './WageSlider';

const handle = (name: string) => screen.getByRole('slider', { name });

describe('WageSlider', () => {
  it('shows both ends from 10 to 30 with their "$" tooltips', () => {
    render(<WageSlider value={{ min: 13, max: 17 }} onChange={() => {}} />);
    expect(handle('Lowest desired rate')).toHaveAttribute('aria-valuetext', '$13');
    expect(handle('Highest desired rate')).toHaveValue('17');
    for (const slider of screen.getAllByRole('slider')) {
      expect(slider).toHaveAttribute('min', '10');
      expect(slider).toHaveAttribute('max', '30');
    }
    expect(screen.getByText('$13')).toBeInTheDocument();
    expect(screen.getByText('$17')).toBeInTheDocument();
  });

  it.each([
    ['Lowest desired rate', '15', { min: 15, max: 17 }],
    ['Lowest desired rate', '20', { min: 17, max: 17 }],
    ['Highest desired rate', '25', { min: 13, max: 25 }],
    ['Highest desired rate', '11', { min: 13, max: 13 }],
  ])('%s moved to %s gives %j: a handle stops at the other', (name, value, range) => {
    const onChange = vi.fn();
    render(<WageSlider value={{ min: 13, max: 17 }} onChange={onChange} />);
    fireEvent.change(handle(name), { target: { value } });
    expect(onChange).toHaveBeenCalledWith(range);
  });
});
