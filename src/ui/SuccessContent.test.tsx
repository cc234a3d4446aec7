/*
 * Checks that the one button runs the same handler under its default label and under a given one.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderWithProviders } from '../testing/render';
import { SuccessContent } from './SuccessContent';

it('closes with "CLOSE" by default, or with the label given', async () => {
  let pressed = 0;
  const press = () => (pressed += 1);
  const { user, rerender } = renderWithProviders(
    <SuccessContent title="You have successfully checked in." clickHandler={press} />,
  );
  expect(screen.getByRole('heading')).toHaveTextContent('You have successfully checked in.');
  // The default close icon has no label and is hidden from screen readers, so the button's name is
  // "CLOSE" alone.
  await user.click(screen.getByRole('button', { name: 'CLOSE' }));
  rerender(<SuccessContent title="Done" clickHandler={press} buttonLabel="OK" />);
  await user.click(screen.getByRole('button', { name: 'OK' }));
  expect(pressed).toBe(2);
});
