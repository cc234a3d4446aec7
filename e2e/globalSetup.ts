/*
 * Prepares one environment for the whole test run: two servers and the built app, each on its own
 * port. The addresses handed to `provide` are what the journeys later read through `inject`.
 */
import type { TestProject } from 'vitest/node';
import { createScenario } from '../dev-backend/scenario.ts';
import { buildBackend, buildVault } from '../dev-backend/server.ts';
import { freePort } from './ports';
import { serveProductionBuild } from './servedBuild';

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
  // The origin must be known before the servers are built, since both take it as their allowed
  // CORS origin.
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const scenario = createScenario();
  const backend = buildBackend({ scenario, corsOrigins: [appOrigin], vaultSigningSecret: 'e2e' });
  const vault = buildVault({ scenario, corsOrigins: [appOrigin], vaultSigningSecret: 'e2e' });
  await backend.listen({ host: '127.0.0.1', port: backendPort });
  await vault.listen({ host: '127.0.0.1', port: vaultPort });

  const app = await serveProductionBuild({
    hostUrl: `http://localhost:${backendPort}`,
    vaultUrl: `http://localhost:${vaultPort}`,
    appPort,
  });

  project.provide('appUrl', appOrigin);
  project.provide('backendUrl', `http://127.0.0.1:${backendPort}`);

  // Vitest calls the returned function after the run; the app stops before the servers it talks
  // to.
  return async () => {
    await app.close();
    await Promise.all([backend.close(), vault.close()]);
  };
}
