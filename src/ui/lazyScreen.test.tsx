import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  // React keeps a fallback up for a while once shown, so a screen whose code was preloaded must
  // not pass through it.
  it.each([
    { name: 'draws code preloaded at once', preloaded: true, fallbackDrawn: false },
    { name: 'shows the fallback while its code loads', preloaded: false, fallbackDrawn: true },
  ])('$name', async (example) => {
    const Screen = lazyScreen(() => Promise.resolve(() => <p>Loaded screen</p>));
    if (example.preloaded) {
      Screen.preload();
      // The code arrives before the first drawing.
      await new Promise((resolve) => setTimeout(resolve));
    }
    let fallbackDrawn = false;
    function Fallback() {
      fallbackDrawn = true;
      return <p>Loading</p>;
    }
    render(
      <Suspense fallback={<Fallback />}>
        <Screen />
      </Suspense>,
    );
    expect(await screen.findByText('Loaded screen')).toBeInTheDocument();
    expect(fallbackDrawn).toBe(example.fallbackDrawn);
  });
});
