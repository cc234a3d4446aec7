import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type InlineConfig } from 'vite';

/**
 * Builds a page for production with the given Vite settings (by default the app's own) and serves
 * the build on a loopback port.
 */
export async function serveBuild(
  config: InlineConfig,
  appPort: number,
): Promise<{ close(): Promise<void> }> {
  const outDir = await mkdtemp(join(tmpdir(), 'caregiver-build-'));
  // A production build, as users get it (a test runner runs with NODE_ENV "test").
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      ...config,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    // Assigning undefined would leave the text "undefined", which a later build would take.
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    ...config,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  });
  return {
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Builds the app for production against the given backend and vault hosts and serves the build on
 * a loopback port, for the journeys and the benchmarks.
 */
export function serveProductionBuild(options: {
  hostUrl: string;
  vaultUrl: string;
  appPort: number;
}): Promise<{ close(): Promise<void> }> {
  process.env.VITE_HOST_URL = options.hostUrl;
  process.env.VITE_VAULT_URL = options.vaultUrl;
  return serveBuild({}, options.appPort);
}
