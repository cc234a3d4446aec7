import { parseArgs } from 'node:util';

/** What `npm start` runs with: the three ports and the settings that must follow them. */
export interface StartSettings {
  appUrl: string;
  appPort: number;
  /** The environment of the backend and of the dev server. */
  env: Record<string, string>;
}

const PORTS = [
  { flag: 'port', variable: 'PORT', fallback: 5173 },
  { flag: 'backend-port', variable: 'BACKEND_PORT', fallback: 4000 },
  { flag: 'vault-port', variable: 'VAULT_PORT', fallback: 4001 },
] as const;

function portNumber(text: string, name: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return value;
}

/**
 * The ports come from flags (--port, --backend-port, --vault-port) or from PORT, BACKEND_PORT and
 * VAULT_PORT. The app's hosts follow the backend's ports and the backend accepts the dev server's
 * origin, unless VITE_HOST_URL or VITE_VAULT_URL are given; CORS_ORIGINS, when given, gets the
 * dev server's origin added.
 */
export function startSettings(
  env: Partial<Record<string, string>>,
  args: string[] = [],
): StartSettings {
  const { values } = parseArgs({
    args,
    options: Object.fromEntries(PORTS.map(({ flag }) => [flag, { type: 'string' }])),
    strict: true,
  });
  const [appPort, backendPort, vaultPort] = PORTS.map(({ flag, variable, fallback }) => {
    const fromFlag = values[flag];
    if (typeof fromFlag === 'string') return portNumber(fromFlag, `--${flag}`);
    const fromEnv = env[variable]?.trim();
    return fromEnv ? portNumber(fromEnv, variable) : fallback;
  }) as [number, number, number];

  const appOrigins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
  const givenOrigins = (env.CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const given = (name: string) => env[name]?.trim() || undefined;
  return {
    appUrl: appOrigins[0]!,
    appPort,
    env: {
      BACKEND_PORT: String(backendPort),
      VAULT_PORT: String(vaultPort),
      CORS_ORIGINS: [...new Set([...givenOrigins, ...appOrigins])].join(','),
      VITE_HOST_URL: given('VITE_HOST_URL') ?? `http://localhost:${backendPort}`,
      VITE_VAULT_URL: given('VITE_VAULT_URL') ?? `http://localhost:${vaultPort}`,
    },
  };
}
