// Starts the stand-in in-process on a free loopback port and drives it through its control API,
// as browser tests do over HTTP.
import { createStandIn } from './app.mjs';

export async function startStandIn() {
  const app = await createStandIn();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${app.server.address().port}`;

  async function control(method, path, body) {
    const response = await fetch(`${url}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = await response.json();
    if (!response.ok) throw new Error(`control ${method} ${path}: ${answer.error ?? response.status}`);
    return answer;
  }

  return {
    url,
    reset: () => control('POST', '/reset'),
    fault: (fault) => control('POST', '/faults', fault),
    requests: async (operation) => (await control('GET', `/requests${operation ? `?operation=${operation}` : ''}`)).requests,
    setMasterList: (name, records) => control('PUT', `/master/${name}`, { records }),
    projects: async () => (await control('GET', '/projects')).projects,
    close: () => app.close(),
  };
}
