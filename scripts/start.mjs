// `npm start`: the local stand-ins of the maker's site and KESTO, and the app's development build.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', shell: false });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
}

process.on('SIGINT', () => children.forEach((child) => child.kill()));
process.on('SIGTERM', () => children.forEach((child) => child.kill()));

spawn('node', ['scripts/settings.mjs'], { stdio: 'inherit' }).on('exit', (code) => {
  if (code) process.exit(code);
  if (existsSync('stand-in/server.mjs')) run('node', ['stand-in/server.mjs']);
  run('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200']);
});
