import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildHostsCheck } from './scripts/buildHosts.ts';
import { compileHints } from './scripts/compileHints.ts';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { pageStartEntry } from './scripts/pageStartEntry.ts';
import { SIGN_IN_MODULE, SIGNED_IN_MODULES } from './scripts/startModules.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    buildHostsCheck(),
    pageStartEntry('src/pageStart.ts'),
    contentSecurityPolicyPlugin(),
    compileHints([SIGN_IN_MODULE, ...SIGNED_IN_MODULES], { shortestHinted: 10_000 }),
  ],
  resolve: {
    // react-router exports only its development build; production builds take the production one
    // (no development warnings, and smaller).
    alias:
      mode === 'production'
        ? [
            {
              find: /^react-router$/,
              replacement: fileURLToPath(
                new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
              ),
            },
          ]
        : [],
  },
  // What the lazily loaded modules import (checked by scripts/lazyLibraries.test.ts), bundled
  // when the dev server starts: bundled later, on the first sign-in, it would fail the modules
  // already asked for until a restart.
  optimizeDeps: {
    include: [
      '@aparajita/capacitor-secure-storage',
      '@capacitor-community/sqlite',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/core',
      '@capacitor/device',
      '@capacitor/geolocation',
      '@capacitor/keyboard',
      '@capacitor/network',
      '@capacitor/push-notifications',
      '@capacitor/screen-orientation',
      '@radix-ui/react-slider',
      '@reduxjs/toolkit',
      '@tanstack/react-virtual',
      'capacitor-native-settings',
      'dayjs',
      'dayjs/locale/es',
      'dayjs/plugin/customParseFormat',
      'dayjs/plugin/utc',
      'idb',
      'react',
      'react-dom',
      'react-redux',
      'react-router',
      'react-select',
      'signature_pad',
    ],
  },
  server: { host: 'localhost', port: 5173, strictPort: true },
  preview: { host: 'localhost', port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    // A zone with a non-zero offset, so UTC-versus-local mistakes show up (guarded by a test).
    env: { TZ: 'America/New_York' },
    setupFiles: ['src/testing/setupTests.ts'],
    restoreMocks: true,
    // Screen tests wait for several screens in turn; a loaded machine needs more than 5 s.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: [
            'src/**/*.test.{ts,tsx}',
            'dev-backend/**/*.test.ts',
            'scripts/**/*.test.ts',
            'eslint-rules/**/*.test.ts',
          ],
        },
      },
      // The screen tests again, with the app on the phone adapter over plugins that act out the
      // same scripted phone (src/testing/nativeAdapterOverFake.ts).
      {
        extends: true,
        test: {
          name: 'phone',
          include: ['src/**/*.test.tsx'],
          // Builds its own phone adapter over plugin objects.
          exclude: ['src/app/nativeShell.test.tsx'],
          setupFiles: ['src/testing/setupNativeAdapter.ts'],
        },
      },
    ],
  },
}));
