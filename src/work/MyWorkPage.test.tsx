import { screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { routes } from '../core/routes';
import { LocationProbe, renderWithProviders } from '../testing/render';
import { MyWorkPage, type MyWorkScreenProps } from './MyWorkPage';
import { PageSubHeader } from './PageSubHeader';

/** A framed screen that uses the frame's operations. */
function ShiftLike({ params, setPageTitle, showNotification }: MyWorkScreenProps) {
  useEffect(() => setPageTitle(`Shift ${params.shiftId ?? ''}`), [params.shiftId, setPageTitle]);
  return (
    <button type="button" onClick={() => showNotification('success', 'Saved')}>
      Save
    </button>
  );
}

describe('the My Work frame', () => {
  it('gives the screen its route and operations, and goes back with the back button', async () => {
    const { user, store } = renderWithProviders(
      <>
        <Routes>
          <Route
            path={`${routes.shift}/*`}
            element={<MyWorkPage title="Shift Screen" screen={ShiftLike} />}
          />
          <Route path="*" element={null} />
        </Routes>
        <LocationProbe />
      </>,
      { path: '/work/job/7/shifts/41/checkin', earlierPaths: ['/work'] },
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Shift 41$/);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(store.getState().notification).toEqual({ type: 'success', message: 'Saved' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/work$/);
  });

  it('returns to the very screen that was left through the saved path', async () => {
    const { user, store } = renderWithProviders(
      <>
        <MyWorkPage title="Timesheets" screen={() => null} />
        <LocationProbe />
      </>,
      { path: '/work/job/7/timesheets' },
    );
    await user.click(screen.getByRole('button', { name: 'MY WORK' }));
    expect(store.getState().myWorkPath).toBe('/work/job/7/timesheets');
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/);
  });
  it('starts from its own title when another page is drawn in the same place', async () => {
    const Retitled = ({ setPageTitle, navigate }: MyWorkScreenProps) => {
      useEffect(() => setPageTitle('Week of 3/02 - 3/08'), [setPageTitle]);
      return (
        <button type="button" onClick={() => void navigate('/work/job/7/timesheets/2019-03-08')}>
          Open week
        </button>
      );
    };
    const { user } = renderWithProviders(
      <Routes>
        <Route
          path={routes.timesheets}
          element={<MyWorkPage title="Timesheets" screen={Retitled} />}
        />
        <Route
          path={routes.shiftsList}
          element={<MyWorkPage title="Shifts" screen={() => null} />}
        />
      </Routes>,
      { path: '/work/job/7/timesheets' },
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Week of 3/02 - 3/08');
    await user.click(screen.getByRole('button', { name: 'Open week' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Shifts$/);
  });
});

describe('the sub-header', () => {
  it('shows the sub-header text only once it is known', () => {
    const { rerender } = renderWithProviders(<PageSubHeader text={undefined} />);
    expect(document.querySelector('.page-sub-header')).toBeNull();
    rerender(<PageSubHeader text="Parker" />);
    expect(screen.getByText('Parker')).toBeInTheDocument();
  });
});
