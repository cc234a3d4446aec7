import { screen } from '@testing-library/react';
import { Route, Routes, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../testing/render';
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
    await user.click(screen.getByRole('button', { name: 'Back to start' }));
    expect(await screen.findByText('Start screen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
