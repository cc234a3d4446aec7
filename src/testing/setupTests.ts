import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { server } from './server';

// A loaded machine (CI, two cores) may take more than the default second to draw what a test
// waits for; a test that passes waits no longer for it.
configure({ asyncUtilTimeout: 3000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  // A test in Spanish leaves the date names as it found them.
  dayjs.locale('en');
});
afterAll(() => server.close());

// Testing Library advances fake timers after each user event only when it finds a `jest` global.
Object.assign(globalThis, {
  jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) },
});

// jsdom does not lay out, so it has no ResizeObserver; controls that measure themselves need one.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
