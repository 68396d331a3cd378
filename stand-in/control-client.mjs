// A client of the stand-in's control API, shared by the Node tests and the browser tests.

/** `baseUrl` is the stand-in's own address, "http://127.0.0.1:<port>", no closing slash. */
export function standInControl(baseUrl) {
  async function control(method, path, body) {
    const response = await fetch(`${baseUrl}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in control ${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text);
  }

  return {
    /** Fixture reloaded, request log and faults cleared. */
    reset: () => control('POST', '/reset'),
    /** The next `times` requests of the operation (all, when left out) get `status` and `body`, after `delayMs`. */
    fault: (fault) => control('POST', '/faults', fault),
    requests: async (operation) =>
      (await control('GET', `/requests${operation ? `?operation=${encodeURIComponent(operation)}` : ''}`)).requests,
    clearRequests: () => control('DELETE', '/requests'),
    /** Replaces one master list, by the name of the operation that answers it (e.g. "rig"). */
    setMasterList: (name, records) => control('PUT', `/master/${encodeURIComponent(name)}`, { records }),
    projects: async () => (await control('GET', '/projects')).projects,
  };
}
