import { screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../testing/render';
import { lazyScreen } from '../ui/lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function Broken(): never {
  throw new Error('a backend record without the expected fields');
}

function Screens() {
  const location = useLocation();
  return (
    <ScreenErrorBoundary resetKey={location}>
      <Routes>
        <Route path="/" element={<p>Start screen</p>} />
        <Route path="/broken" element={<Broken />} />
      </Routes>
    </ScreenErrorBoundary>
  );
}

describe('ScreenErrorBoundary', () => {
  it('shows a way back in place of a screen that failed to draw, and logs the failure', async () => {
    // React reports the caught failure on the console too.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user, log } = renderWithProviders(<Screens />, { path: '/broken' });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(log.lines).toContainEqual(
      expect.objectContaining({ level: 'error', text: 'A screen failed to draw' }),
    );
    // Drawing the same record again would fail again: only the way back is offered.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back to start' }));
    expect(await screen.findByText('Start screen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers Retry for a screen whose code did not arrive, and Retry loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>Loaded screen</p>);
    const LoadedLater = lazyScreen(load);
    const { user } = renderWithProviders(
      <ScreenErrorBoundary resetKey={{}}>
        <Suspense fallback={<p>Loading</p>}>
          <LoadedLater />
        </Suspense>
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('This screen could not be loaded.');
    expect(screen.getByRole('button', { name: 'Back to start' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Loaded screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
