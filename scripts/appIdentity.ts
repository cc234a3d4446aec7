/**
 * The app id (VITE_APP_ID): Android's application id, namespace and Java package, and the iOS
 * bundle id. capacitor.config.ts reads it, and `npm run cap:sync` writes it into the native
 * projects (scripts/writeAppId.ts); with the default the committed projects stay as they are.
 */
import { mkdirSync, readdirSync, readFileSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** The app id of a build that names none: a placeholder, which a release refuses. */
export const DEFAULT_APP_ID = 'com.example.caregiver';

/** Reverse-domain names the stores refuse. */
export const isPlaceholderId = (id: string) => /^com\.example(\.|$)/.test(id);

export const appIdFromEnv = (env: Partial<Record<string, string>>) =>
  env.VITE_APP_ID?.trim() || DEFAULT_APP_ID;

/** Dot-separated words of letters and digits: valid as a Java package and as a bundle id. */
export function appIdFault(appId: string): string | null {
  return /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/i.test(appId)
    ? null
    : `VITE_APP_ID is "${appId}": an app id is two or more dot-separated words of letters and ` +
        'digits, each starting with a letter (e.g. org.agency.caregiver).';
}

const GRADLE = 'android/app/build.gradle';
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const JAVA_SOURCES = 'android/app/src/main/java';

function rewrite(path: string, change: (text: string) => string) {
  const text = readFileSync(path, 'utf8');
  const changed = change(text);
  if (changed !== text) writeFileSync(path, changed);
}

function findFile(directory: string, name: string): string | undefined {
  for (const entry of readdirSync(directory, { withFileTypes: true })) {
    const path = join(directory, entry.name);
    if (entry.isFile() && entry.name === name) return path;
    const found = entry.isDirectory() ? findFile(path, name) : undefined;
    if (found) return found;
  }
  return undefined;
}

/** Removes the directories left empty between `path` and `root`. */
function removeEmptyParents(path: string, root: string) {
  for (let directory = path; relative(root, directory) !== ''; directory = dirname(directory)) {
    if (readdirSync(directory).length > 0) return;
    rmdirSync(directory);
  }
}

/** Writes the app id into the native projects under `root`, moving the activity into its package. */
export function applyAppId(root: string, appId: string): void {
  const fault = appIdFault(appId);
  if (fault) throw new Error(fault);

  rewrite(join(root, GRADLE), (text) =>
    text
      .replace(/namespace "[^"]*"/, `namespace "${appId}"`)
      .replace(/applicationId "[^"]*"/, `applicationId "${appId}"`),
  );
  rewrite(join(root, XCODE_PROJECT), (text) =>
    text.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`),
  );

  const sources = join(root, JAVA_SOURCES);
  const current = findFile(sources, 'MainActivity.java');
  if (!current) throw new Error(`${JAVA_SOURCES} holds no MainActivity.java`);
  const target = join(sources, ...appId.split('.'), 'MainActivity.java');
  const activity = readFileSync(current, 'utf8').replace(/^package [^;]*;/m, `package ${appId};`);
  if (current !== target) {
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, activity);
    rmSync(current);
    removeEmptyParents(dirname(current), sources);
  } else {
    rewrite(target, () => activity);
  }
}
