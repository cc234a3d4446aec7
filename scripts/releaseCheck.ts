/**
 * What a store release needs of its settings and of the native projects, checked by
 * `npm run release` before it builds: each fault names the setting or file to change.
 */
import { buildSettingsFromEnv, isLoopback } from '../src/core/config.ts';
import { appIdFault, appIdFromEnv, isPlaceholderId } from './appIdentity.ts';
import { checkBuildHosts } from './buildHosts.ts';
import { imageHostsFromEnv, PLACEHOLDER_IMAGE_HOSTS } from './contentSecurityPolicy.ts';

type Env = Partial<Record<string, string>>;

/** The native projects' files that carry the version, as text. */
export interface NativeProjectFiles {
  gradle: string;
  xcodeProject: string;
}

/** The stores' build number of a version: 1.3.2 is 10302. */
export function versionCodeOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number);
  if (!parts) throw new Error(`The app version "${version}" is not major.minor.patch.`);
  const [major = 0, minor = 0, patch = 0] = parts;
  if (minor > 99 || patch > 99) {
    throw new Error(
      `The app version "${version}" has a part above 99, which no build number holds.`,
    );
  }
  return major * 10_000 + minor * 100 + patch;
}

/** The values of `pattern`'s first group in `text`. */
const valuesOf = (text: string, pattern: RegExp) =>
  [...text.matchAll(pattern)].map((match) => match[1] ?? '');

/** Where the native projects' versions do not follow the app version (package.json). */
export function nativeVersionFaults(version: string, files: NativeProjectFiles): string[] {
  const code = String(versionCodeOf(version));
  const expected: [string, string[], string][] = [
    [
      'versionName of android/app/build.gradle',
      valuesOf(files.gradle, /versionName "([^"]*)"/g),
      version,
    ],
    ['versionCode of android/app/build.gradle', valuesOf(files.gradle, /versionCode (\S+)/g), code],
    [
      'MARKETING_VERSION of ios/App/App.xcodeproj',
      valuesOf(files.xcodeProject, /MARKETING_VERSION = ([^;]+);/g),
      version,
    ],
    [
      'CURRENT_PROJECT_VERSION of ios/App/App.xcodeproj',
      valuesOf(files.xcodeProject, /CURRENT_PROJECT_VERSION = ([^;]+);/g),
      code,
    ],
  ];
  return expected
    .filter(([, found, value]) => found.length === 0 || found.some((item) => item !== value))
    .map(
      ([where, found, value]) =>
        `${where} is ${found.join(', ') || 'missing'}; the app version ${version} needs ${value}.`,
    );
}

function hostFault(env: Env, name: string, what: string): string | null {
  const url = env[name]?.trim();
  if (!url) return `${name} is not set: a release names the production ${what} host.`;
  if (URL.canParse(url) && isLoopback(new URL(url).hostname)) {
    return `${name} is "${url}", a host of this machine: a release names the production ${what} host.`;
  }
  return null;
}

/** Settings a release refuses: hosts unset or on this machine, placeholders, faulty addresses. */
export function releaseSettingFaults(env: Env): string[] {
  const settings = buildSettingsFromEnv(env);
  const appId = appIdFromEnv(env);
  const faults = [
    hostFault(env, 'VITE_HOST_URL', 'API'),
    hostFault(env, 'VITE_VAULT_URL', 'vault'),
    ...checkBuildHosts(env).faults,
    appIdFault(appId) ??
      (isPlaceholderId(appId) ? `VITE_APP_ID is the placeholder "${appId}".` : null),
    isPlaceholderId(settings.ANDROID_APP_ID)
      ? `VITE_ANDROID_APP_ID is the placeholder "${settings.ANDROID_APP_ID}".`
      : null,
    /^0+$/.test(settings.IOS_APP_ID)
      ? `VITE_IOS_APP_ID is the placeholder "${settings.IOS_APP_ID}".`
      : null,
  ];
  try {
    const imageHosts = imageHostsFromEnv(env);
    if (imageHosts.some((host) => PLACEHOLDER_IMAGE_HOSTS.includes(host))) {
      faults.push(
        `VITE_IMAGE_HOSTS is not set or holds the placeholder ${PLACEHOLDER_IMAGE_HOSTS.join(', ')}: ` +
          'a release names the hosts of the profile photos and ADL sheets.',
      );
    }
  } catch (error) {
    faults.push((error as Error).message);
  }
  return faults.filter((fault) => fault !== null);
}

export const releaseFaults = (env: Env, version: string, files: NativeProjectFiles) => [
  ...releaseSettingFaults(env),
  ...nativeVersionFaults(version, files),
];
