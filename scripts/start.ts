/**
 * Runs the app in browser mode against the development backend: the backend and vault, and the
 * Vite dev server, started and stopped together (Ctrl-C stops both). The ports and the settings
 * that follow them: scripts/startSettings.ts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { startSettings } from './startSettings.ts';

const settings = startSettings(process.env, process.argv.slice(2));
const env = { ...process.env, ...settings.env };
const children: ChildProcess[] = [];
let stopping = false;

function run(name: string, command: string, args: string[]) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code ?? 1);
  });
  return child;
}

function stop(exitCode: number) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(exitCode), 500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const bin = (tool: string) => `node_modules/.bin/${tool}`;
run('The development backend', bin('tsx'), ['dev-backend/main.ts']);
run('The app server', bin('vite'), ['--clearScreen', 'false', '--port', String(settings.appPort)]);
console.log(`\nThe app (browser mode): ${settings.appUrl}`);
console.log(`  backend ${settings.env.VITE_HOST_URL}, vault ${settings.env.VITE_VAULT_URL}\n`);
