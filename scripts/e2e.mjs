// Builds the production app against the local stand-ins and runs the browser tests on it.
// Ports come from E2E_APP_PORT and E2E_STAND_IN_PORT so that several runs can share a machine.
import { spawnSync } from 'node:child_process';

const standInPort = process.env.E2E_STAND_IN_PORT ?? '8788';
const env = {
  ...process.env,
  CORVANE_KESTO_URL: `http://127.0.0.1:${standInPort}`,
  CORVANE_MAKER_URL: `http://127.0.0.1:${standInPort}`,
};

for (const [command, args] of [
  ['node', ['scripts/settings.mjs']],
  ['node', ['scripts/build.mjs']],
  ['npx', ['playwright', 'test', ...process.argv.slice(2)]],
]) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
