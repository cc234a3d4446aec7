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
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back to start' }));
    expect(await screen.findByText('Start screen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  describe('a screen whose code did not arrive', () => {
    const unreachable = () => new TypeError('Failed to fetch dynamically imported module');
    const drawLazily = (load: () => Promise<() => React.JSX.Element>) => {
      const LoadedLater = lazyScreen(load);
      return renderWithProviders(
        <ScreenErrorBoundary resetKey={{}}>
          <Suspense fallback={<p>Loading</p>}>
            <LoadedLater />
          </Suspense>
        </ScreenErrorBoundary>,
      );
    };

    it('is asked for once more at once, and a second answer draws it', async () => {
      const load = vi
        .fn<() => Promise<() => React.JSX.Element>>()
        .mockRejectedValueOnce(unreachable())
        .mockResolvedValue(() => <p>Loaded screen</p>);
      drawLazily(load);
      expect(await screen.findByText('Loaded screen')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('failing twice, offers a reload of the app, which the platform does', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const load = vi.fn<() => Promise<() => React.JSX.Element>>().mockRejectedValue(unreachable());
      const { user, platform } = drawLazily(load);
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'This screen could not be loaded.',
      );
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('button', { name: 'Back to start' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Reload' }));
      expect(platform.reloads).toBe(1);
    });
  });
});
