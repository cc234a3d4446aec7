import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BackButton } from './BackButton';
import { Button } from './Button';
import { IconButton } from './IconButton';
import { PrimaryIconButton } from './PrimaryIconButton';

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
    expect(edit).toMatchObject({ type: 'button' });
    expect(edit).toHaveClass('button--xs');
    await userEvent.click(edit);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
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
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveClass(
      'button--primary',
      'button--sm',
    );
    expect(screen.getByRole('img', { name: 'Yes' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'No' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
