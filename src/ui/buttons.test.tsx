/*
 * Draws the app's buttons without providers and checks what a caregiver or a screen reader meets:
 * their names, classes, button type and whether a press reaches the handler. Buttons are found by
 * role and accessible name, so a lost or doubled name fails a test even where the press still
 * works.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BackButton } from './BackButton';
import { Button } from './Button';
import { FullButton } from './FullButton';
import { IconButton } from './IconButton';
import { PrimaryIconButton } from './PrimaryIconButton';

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
    // The pattern is anchored at both ends because a plain string would also match if "SAVE now"
    // were still there beside it.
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
    // The caller's class is added to the button's own and does not replace it.
    expect(screen.getByRole('button', { name: 'SAVE' })).toHaveClass('full-button', 'save');
  });
});

describe('the small buttons', () => {
  it('are plain buttons of the given size that do nothing while disabled', async () => {
    const onClick = vi.fn();
    render(
      <>
        <Button size="xs" onClick={onClick}>
          Edit
        </Button>
        <Button type="submit" disabled onClick={onClick}>
          Send
        </Button>
      </>,
    );
    const edit = screen.getByRole('button', { name: 'Edit' });
    // HTML makes a button without a type a submit button, which would send a form around it;
    // "Edit" was given no type and must still be a plain one.
    expect(edit).toMatchObject({ type: 'button' });
    expect(edit).toHaveClass('button--xs');
    await userEvent.click(edit);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // One call from "Edit" and none from the disabled "Send", though both share the handler.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('name the icon buttons by their text, with the icon labelled the same', async () => {
    const onClick = vi.fn();
    render(
      <>
        <PrimaryIconButton text="Yes" size="sm" onClick={onClick} />
        <IconButton text="No" onClick={onClick} />
        <BackButton goBack={onClick} />
      </>,
    );
    // A string name must match in full, so a button that read out both its icon's label and its
    // text, as "Yes Yes", would not be found.
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveClass(
      'button--primary',
      'button--sm',
    );
    expect(screen.getByRole('img', { name: 'Yes' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'No' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // "Yes" is never pressed, so the two calls are those of "No" and "Back".
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
