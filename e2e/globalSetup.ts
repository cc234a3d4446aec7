import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { createScenario } from '../dev-backend/scenario.ts';
import { buildBackend, buildVault } from '../dev-backend/server.ts';
import { freePort } from './ports';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
  }
}

/**
 * Starts the development backend and vault on free loopback ports, builds the app against them
 * and serves the build, for every journey of the run.
 */
export default async function setup(project: TestProject) {
  const [backendPort, vaultPort, appPort] = await Promise.all([freePort(), freePort(), freePort()]);
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const scenario = createScenario();
  const backend = buildBackend({ scenario, corsOrigins: [appOrigin], vaultSigningSecret: 'e2e' });
  const vault = buildVault({ scenario, corsOrigins: [appOrigin], vaultSigningSecret: 'e2e' });
  await backend.listen({ host: '127.0.0.1', port: backendPort });
  await vault.listen({ host: '127.0.0.1', port: vaultPort });

  const outDir = await mkdtemp(join(tmpdir(), 'caregiver-e2e-'));
  process.env.VITE_HOST_URL = `http://localhost:${backendPort}`;
  process.env.VITE_VAULT_URL = `http://localhost:${vaultPort}`;
  // A production build, as users get it (the test runner itself runs with NODE_ENV "test").
  const testNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = testNodeEnv;
  }
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  });

  project.provide('appUrl', appOrigin);
  project.provide('backendUrl', `http://127.0.0.1:${backendPort}`);

  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await Promise.all([backend.close(), vault.close()]);
    await rm(outDir, { recursive: true, force: true });
  };
}
