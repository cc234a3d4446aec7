// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nativeVersionFaults, releaseSettingFaults, versionCodeOf } from './releaseCheck';

const REAL = {
  VITE_HOST_URL: 'https://api.care.example',
  VITE_VAULT_URL: 'https://vault.care.example',
  VITE_APP_ID: 'org.care.caregiver',
  VITE_ANDROID_APP_ID: 'org.care.caregiver',
  VITE_IOS_APP_ID: '1234567890',
  VITE_IMAGE_HOSTS: 'https://photos.care.example',
};

describe('the settings of a release', () => {
  it('refuses the placeholders a build falls back on, naming each setting', () => {
    const faults = releaseSettingFaults({});
    for (const name of [
      'VITE_HOST_URL',
      'VITE_VAULT_URL',
      'VITE_APP_ID',
      'VITE_ANDROID_APP_ID',
      'VITE_IOS_APP_ID',
      'VITE_IMAGE_HOSTS',
    ]) {
      expect(faults.filter((fault) => fault.startsWith(`${name} `))).toHaveLength(1);
    }
    expect(faults).toHaveLength(6);
  });

  it('passes real settings', () => {
    expect(releaseSettingFaults(REAL)).toEqual([]);
  });

  it.each([
    ['VITE_HOST_URL', { VITE_HOST_URL: 'http://localhost:4000' }],
    ['VITE_HOST_URL', { VITE_HOST_URL: 'https://127.0.0.1' }],
    ['VITE_HOST_URL', { VITE_HOST_URL: ' ' }],
    ['VITE_VAULT_URL', { VITE_VAULT_URL: 'http://[::1]:4001' }],
    ['VITE_VAULT_URL', { VITE_VAULT_URL: 'http://vault.care.example' }],
    ['VITE_APP_ID', { VITE_APP_ID: 'com.example.caregiver' }],
    ['VITE_APP_ID', { VITE_APP_ID: 'com.example' }],
    ['VITE_APP_ID', { VITE_APP_ID: 'org.care-agency.app' }],
    ['VITE_APP_ID', { VITE_APP_ID: 'caregiver' }],
    ['VITE_ANDROID_APP_ID', { VITE_ANDROID_APP_ID: 'com.example.other' }],
    ['VITE_IOS_APP_ID', { VITE_IOS_APP_ID: '000000000' }],
    [
      'VITE_IMAGE_HOSTS',
      { VITE_IMAGE_HOSTS: 'https://photos.care.example,https://storage.example-care.com' },
    ],
    ['VITE_IMAGE_HOSTS', { VITE_IMAGE_HOSTS: 'photos.care.example' }],
  ])('refuses %s in %j', (name, change) => {
    expect(releaseSettingFaults({ ...REAL, ...change })).toEqual([
      expect.stringMatching(new RegExp(`^${name} `)),
    ]);
  });

  it.each([
    { VITE_APP_ID: 'com.examples.caregiver', VITE_ANDROID_APP_ID: 'com.examples.caregiver' },
    { VITE_HOST_URL: 'https://api.example-care.com.localhost.net' },
  ])('takes names that only look like a placeholder or this machine: %j', (change) => {
    expect(releaseSettingFaults({ ...REAL, ...change })).toEqual([]);
  });
});

describe('the build number', () => {
  it.each([
    ['1.3.2', 10302],
    ['2.0.0', 20000],
    ['10.99.99', 109999],
  ])('of %s is %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it.each(['1.3', '1.3.2-beta', '1.100.0', '1.0.100'])('does not exist for %s', (version) => {
    expect(() => versionCodeOf(version)).toThrow(version);
  });
});

describe('the native versions', () => {
  const gradle = (name: string, code: string) => `versionCode ${code}\n versionName "${name}"`;
  const xcode = (...pairs: [string, string][]) =>
    pairs
      .map(([name, code]) => `CURRENT_PROJECT_VERSION = ${code};\nMARKETING_VERSION = ${name};`)
      .join('\n');

  it('follow the app version in every build configuration', () => {
    expect(
      nativeVersionFaults('1.3.2', {
        gradle: gradle('1.3.2', '10302'),
        xcodeProject: xcode(['1.3.2', '10302'], ['1.3.2', '10302']),
      }),
    ).toEqual([]);
  });

  it.each([
    [['versionCode'], gradle('1.3.2', '1'), xcode(['1.3.2', '10302'])],
    [['versionName'], gradle('1.3.1', '10302'), xcode(['1.3.2', '10302'])],
    [
      ['CURRENT_PROJECT_VERSION'],
      gradle('1.3.2', '10302'),
      xcode(['1.3.2', '10302'], ['1.3.2', '1']),
    ],
    [['MARKETING_VERSION'], gradle('1.3.2', '10302'), xcode(['1.3.1', '10302'])],
    [['MARKETING_VERSION', 'CURRENT_PROJECT_VERSION'], gradle('1.3.2', '10302'), ''],
  ])('name a stale or missing %j', (names, gradleText, xcodeProject) => {
    expect(nativeVersionFaults('1.3.2', { gradle: gradleText, xcodeProject })).toEqual(
      names.map((name): unknown => expect.stringMatching(new RegExp(`^${name} .* needs `))),
    );
  });
});
