/**
 * `npm run release`: checks the settings and the native projects' versions, then builds the web
 * app and syncs it, with the app id, into the native projects. The settings come from the
 * environment and from `.env.production` (the environment wins).
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { releaseFaults } from './releaseCheck.ts';

const read = (path: string) => readFileSync(path, 'utf8');

const env = loadEnv('production', process.cwd(), '');
const { version } = JSON.parse(read('package.json')) as { version: string };
const faults = releaseFaults(env, version, {
  gradle: read('android/app/build.gradle'),
  xcodeProject: read('ios/App/App.xcodeproj/project.pbxproj'),
});
if (faults.length > 0) {
  console.error(`No release of ${version}:\n${faults.map((fault) => `- ${fault}`).join('\n')}`);
  process.exit(1);
}
const sync = spawnSync('npm', ['run', 'cap:sync'], {
  stdio: 'inherit',
  env: { ...process.env, ...env },
});
process.exit(sync.status ?? 1);
