import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useNavigate } from 'react-router';
import { memoryHistory } from '../testing/render';
import { ArrivalRouter } from './navigation';

function Screen() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate('/work/job/12/shifts/2019-03-08/add')}>
      ADD SHIFT
    </button>
  );
}

describe('the router', () => {
  it('takes a double tap on a button that opens a screen as one step, so going back leaves it', async () => {
    const history = memoryHistory(['/work', '/work/job/12/timesheets']);
    render(
      <ArrivalRouter history={history}>
        <Screen />
      </ArrivalRouter>,
    );
    const user = userEvent.setup();
    // Both taps reach the screen that was shown: the next one is still being drawn.
    const pressed = screen.getByRole('button', { name: 'ADD SHIFT' });
    await user.click(pressed);
    await user.click(pressed);
    const opened = history.location.pathname;
    expect(opened).not.toBe('/work/job/12/timesheets');
    act(() => history.go(-1));
    expect(history.location.pathname).toBe('/work/job/12/timesheets');
  });
});
