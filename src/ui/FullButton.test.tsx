import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FullButton } from './FullButton';

describe('FullButton', () => {
  it('runs its click handler while enabled', async () => {
    const clickHandler = vi.fn();
    render(<FullButton clickHandler={clickHandler}>CHECK OUT</FullButton>);
    await userEvent.click(screen.getByRole('button', { name: 'CHECK OUT' }));
    expect(clickHandler).toHaveBeenCalledTimes(1);
  });

  it('reads "Processing ..." whatever its content and does nothing while disabled', async () => {
    const clickHandler = vi.fn();
    render(
      <FullButton clickHandler={clickHandler} disabled>
        <strong>SAVE</strong> now
      </FullButton>,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(/^Processing \.\.\.$/);
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(clickHandler).not.toHaveBeenCalled();
  });

  it('passes further settings to the button', () => {
    render(
      <FullButton type="submit" form="profile" className="save">
        SAVE
      </FullButton>,
    );
    expect(screen.getByRole('button', { name: 'SAVE' })).toMatchObject({ type: 'submit' });
    expect(screen.getByRole('button', { name: 'SAVE' })).toHaveAttribute('form', 'profile');
    expect(screen.getByRole('button', { name: 'SAVE' })).toHaveClass('full-button', 'save');
  });
});
