import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { NoConnectionScreen } from './NoConnectionScreen';
import { ServerDownScreen } from './ServerDownScreen';

function Whereabouts() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <output data-testid="where" data-key={location.key}>
        {location.pathname}
        {location.search}
      </output>
      <button type="button" onClick={() => void navigate(-1)}>
        History back
      </button>
    </>
  );
}

describe.each([
  [
    'NoConnectionScreen',
    NoConnectionScreen,
    "You're not connected to the internet.",
    'Please try to reconnect.',
  ],
  [
    'ServerDownScreen',
    ServerDownScreen,
    'The server seems to be down.',
    'Please try to reconnect later.',
  ],
])('%s', (_, Screen, firstLine, secondLine) => {
  it('shows its two-line heading and "Retry" replaces the location with the same path', async () => {
    const user = userEvent.setup();
    render(
      <MemoryRouter initialEntries={['/login', '/work?tab=1']} initialIndex={1}>
        <Screen path="/work?tab=1" />
        <Whereabouts />
      </MemoryRouter>,
    );
    const heading = screen.getByRole('heading', { level: 1 });
    expect(heading.innerHTML).toBe(`${firstLine}<br>${secondLine}`);

    const where = screen.getByTestId('where');
    const keyBefore = where.dataset.key;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(where).toHaveTextContent('/work?tab=1');
    expect(where.dataset.key).not.toBe(keyBefore);

    // No entry was added: one step back leaves the page.
    await user.click(screen.getByRole('button', { name: 'History back' }));
    expect(where).toHaveTextContent(/^\/login$/);
  });
});
