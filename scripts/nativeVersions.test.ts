// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildSettingsFromEnv, makeConfig } from '../src/core/config';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('the native projects', () => {
  it('show the stores the version the app reports to the backend', () => {
    const version = makeConfig(buildSettingsFromEnv({})).APP_VERSION;
    const packageVersion = (JSON.parse(read('package.json')) as { version: string }).version;

    expect(packageVersion).toBe(version);
    expect(read('android/app/build.gradle')).toContain(`versionName "${version}"`);
    const iosVersions = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/MARKETING_VERSION = ([^;]+);/g),
    ];
    expect(iosVersions.map((match) => match[1])).toEqual([version, version]);
  });
});
