import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildHostsCheck } from './scripts/buildHosts.ts';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { pageStartEntry } from './scripts/pageStartEntry.ts';

export default defineConfig({
  plugins: [
    react(),
    buildHostsCheck(),
    pageStartEntry('src/pageStart.ts'),
    contentSecurityPolicyPlugin(),
  ],
  server: { host: 'localhost', port: 5173, strictPort: true },
  preview: { host: 'localhost', port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    // A zone with a non-zero offset, so UTC-versus-local mistakes show up (guarded by a test).
    env: { TZ: 'America/New_York' },
    setupFiles: ['src/testing/setupTests.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
