import type { Plugin } from 'vite';
import { buildSettingsFromEnv, isLoopback } from '../src/core/config.ts';

/** What a production build's host settings lead to: faults stop the build, notes are shown. */
export interface HostsVerdict {
  faults: string[];
  notes: string[];
}

/** Plain HTTP is refused for the hosts the app sends tokens and bank numbers to, except on loopback. */
function hostFault(name: string, url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `${name} is "${url}", which is not an address.`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && isLoopback(parsed.hostname)) return null;
  return (
    `${name} is "${url}": a production build must reach it over https:// ` +
    '(plain http:// is allowed on this machine only: localhost, 127.x.x.x or [::1]).'
  );
}

export function checkBuildHosts(env: Partial<Record<string, string>>): HostsVerdict {
  const settings = buildSettingsFromEnv(env);
  const hosts: [string, string, string][] = [
    ['VITE_HOST_URL', settings.HOST_URL, 'backend'],
    ['VITE_VAULT_URL', settings.VAULT_URL, 'vault'],
  ];
  const faults = hosts.flatMap(([name, url]) => hostFault(name, url) ?? []);
  const notes = hosts
    .filter(([name]) => !env[name]?.trim())
    .map(
      ([name, url, host]) =>
        `${name} is not set: this build points at the development ${host} (${url}).`,
    );
  return { faults, notes };
}

/** Checks the hosts of every production build; a fault ends the build with its message. */
export function buildHostsCheck(): Plugin {
  return {
    name: 'build-hosts-check',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const { faults, notes } = checkBuildHosts(config.env);
      for (const note of notes) config.logger.warn(note);
      if (faults.length > 0) throw new Error(faults.join('\n'));
    },
  };
}
