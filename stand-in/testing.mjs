// Starts the stand-in in-process on a free loopback port and drives it through its control API,
// as browser tests do over HTTP.
import { createStandIn } from './app.mjs';
import { standInControl } from './control-client.mjs';

export async function startStandIn() {
  const app = await createStandIn();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${app.server.address().port}`;
  return { url, ...standInControl(url), close: () => app.close() };
}
