// @vitest-environment node
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { applyAppId, DEFAULT_APP_ID } from './appIdentity';

const FILES = [
  'android/app/build.gradle',
  'ios/App/App.xcodeproj/project.pbxproj',
  'android/app/src/main/java/com/example/caregiver/MainActivity.java',
];
const repository = new URL('..', import.meta.url).pathname;
let copy = '';

function copyOfNativeFiles() {
  copy = mkdtempSync(join(tmpdir(), 'app-id-'));
  for (const file of FILES) cpSync(join(repository, file), join(copy, file));
  return copy;
}

afterEach(() => rmSync(copy, { recursive: true, force: true }));

describe('the app id in the native projects', () => {
  it('renames the application, the bundle and the Java package, and the default restores them', () => {
    const root = copyOfNativeFiles();
    const read = (file: string) => readFileSync(join(root, file), 'utf8');

    applyAppId(root, 'org.care.caregiver');

    expect(read(FILES[0]!)).toContain('namespace "org.care.caregiver"');
    expect(read(FILES[0]!)).toContain('applicationId "org.care.caregiver"');
    expect(read(FILES[1]!).match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual([
      'PRODUCT_BUNDLE_IDENTIFIER = org.care.caregiver;',
      'PRODUCT_BUNDLE_IDENTIFIER = org.care.caregiver;',
    ]);
    const moved = 'android/app/src/main/java/org/care/caregiver/MainActivity.java';
    expect(read(moved)).toMatch(/^package org\.care\.caregiver;/);
    expect(existsSync(join(root, 'android/app/src/main/java/com'))).toBe(false);

    applyAppId(root, DEFAULT_APP_ID);

    for (const file of FILES) expect(read(file)).toBe(readFileSync(join(repository, file), 'utf8'));
    expect(existsSync(join(root, 'android/app/src/main/java/org'))).toBe(false);
  });

  it.each(['../../escape', 'org.care-agency.app', 'caregiver'])(
    'refuses %j before touching a file',
    (appId) => {
      const root = copyOfNativeFiles();
      expect(() => applyAppId(root, appId)).toThrow(/VITE_APP_ID/);
      for (const file of FILES) {
        expect(readFileSync(join(root, file), 'utf8')).toBe(
          readFileSync(join(repository, file), 'utf8'),
        );
      }
    },
  );
});
