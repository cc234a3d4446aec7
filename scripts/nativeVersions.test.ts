// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildSettingsFromEnv, makeConfig } from '../src/core/config';
import { nativeVersionFaults } from './releaseCheck';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('the native projects', () => {
  it('show the stores the version the app reports to the backend, and its build number', () => {
    const version = makeConfig(buildSettingsFromEnv({})).APP_VERSION;
    const packageVersion = (JSON.parse(read('package.json')) as { version: string }).version;

    expect(packageVersion).toBe(version);
    expect(
      nativeVersionFaults(version, {
        gradle: read('android/app/build.gradle'),
        xcodeProject: read('ios/App/App.xcodeproj/project.pbxproj'),
      }),
    ).toEqual([]);
  });
});
