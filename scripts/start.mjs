// `npm start`: the local stand-ins of the maker's site and KESTO, and the app's development build.
// APP_PORT (default 4200) and STAND_IN_PORT (default 8787) move both, so that a test can run this
// beside a developer's own `npm start`; the development build is then pointed at that stand-in.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const appPort = process.env.APP_PORT ?? '4200';
const standInPort = process.env.STAND_IN_PORT ?? '8787';
const env = { ...process.env, STAND_IN_PORT: standInPort };
if (process.env.STAND_IN_PORT) {
  env.CORVANE_DEV_KESTO_URL ??= `http://127.0.0.1:${standInPort}`;
  env.CORVANE_DEV_MAKER_URL ??= `http://127.0.0.1:${standInPort}`;
}

const children = [];
function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', shell: false, env });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
}

process.on('SIGINT', () => children.forEach((child) => child.kill()));
process.on('SIGTERM', () => children.forEach((child) => child.kill()));

spawn('node', ['scripts/settings.mjs'], { stdio: 'inherit', env }).on('exit', (code) => {
  if (code) process.exit(code);
  if (existsSync('stand-in/server.mjs')) run('node', ['stand-in/server.mjs', '--port', standInPort]);
  run('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort]);
});
