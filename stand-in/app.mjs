// The stand-in as a Fastify app, not yet listening: server.mjs runs it, tests start it in-process.
// The control API is described at the top of server.mjs.
import Fastify from 'fastify';
import cors from '@fastify/cors';
import { createFixture } from './fixture.mjs';
import { KESTO_OPERATIONS, MASTER_LISTS, registerKesto } from './kesto.mjs';
import { MAKER_OPERATIONS, registerMakerSite } from './maker-site.mjs';

/**
 * The operation names a fault may be set for. Routes carry the same names in their
 * `config.operation`, which is how a request finds its fault.
 */
export const OPERATIONS = [...MAKER_OPERATIONS, ...KESTO_OPERATIONS];
const CONTROL = '/__control';

/** A copy of a received body fit for the request log: passwords are never kept. */
function loggedBody(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body ?? null;
  return 'Password' in body ? { ...body, Password: '[hidden]' } : body;
}

/**
 * Returns the first problem as text for the 400 answer, or null when the fault is usable.
 * `afterStore: false` alone is refused, as it would change nothing; `delayMs: 0` alone passes.
 */
function faultProblem(fault) {
  if (typeof fault !== 'object' || fault === null) return 'a fault is a JSON object';
  if (!OPERATIONS.includes(fault.operation)) return `operation must be one of ${OPERATIONS.join(', ')}`;
  if (fault.afterStore !== undefined && typeof fault.afterStore !== 'boolean') return 'afterStore must be true or false';
  if (fault.status === undefined && fault.delayMs === undefined && !fault.afterStore) return 'give status, delayMs, afterStore or a mix';
  if (fault.status !== undefined && !(Number.isInteger(fault.status) && fault.status >= 100 && fault.status <= 599)) return 'status must be an HTTP status';
  if (fault.delayMs !== undefined && !(Number.isFinite(fault.delayMs) && fault.delayMs >= 0)) return 'delayMs must be a number of milliseconds';
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times > 0)) return 'times must be a positive whole number';
  return null;
}

export async function createStandIn() {
  // The limit is 50 MiB, where Fastify's default is 1 MiB. Forced closing keeps open keep-alive
  // connections from holding up `close()`.
  const app = Fastify({ forceCloseConnections: true, bodyLimit: 50 * 1024 * 1024 });
  await app.register(cors, { origin: true, methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'] });
  // Form fields arrive as a flat object of strings, and a repeated field keeps its last value:
  // `a=1&a=2` gives `{ a: '2' }`.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body)));
  });

  // The one state object that hooks and routes share. Handlers replace its fields, never the
  // object itself, so that every holder of the reference sees a reset.
  const state = { data: createFixture(), requests: [], faults: [] };
  // Delayed answers wait on these, so that a reset or a shutdown never leaves one hanging.
  const waits = new Set();
  const releaseWaits = () => {
    for (const release of waits) release();
    waits.clear();
  };
  // Resolves after `ms` or at an early `release`, whichever comes first. `release` clears the
  // timer and removes itself from the set, so neither way leaves anything behind.
  const wait = (ms) => new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      waits.delete(release);
      resolve();
    };
    const timer = setTimeout(release, ms);
    waits.add(release);
  });

  app.decorateRequest('logEntry', null);
  app.decorateRequest('answerDropped', null);
  // CORS preflights and control calls are neither logged nor hit by faults, so a test sees only
  // the app's own requests.
  const isServed = (request) => request.method !== 'OPTIONS' && !request.url.startsWith(CONTROL);

  app.addHook('preHandler', async (request, reply) => {
    if (!isServed(request)) return undefined;
    const operation = request.routeOptions.config?.operation ?? null;
    const entry = { operation, method: request.method, url: request.url, body: loggedBody(request.body), status: null };
    request.logEntry = entry;
    state.requests.push(entry);

    // The first fault added for the operation wins. A used-up fault stays in the list with
    // `remaining` 0 and is skipped; one without `times` has `remaining` undefined, is not counted
    // down, and hides later faults of the same operation until the faults are cleared.
    const fault = state.faults.find((candidate) => candidate.operation === operation && candidate.remaining !== 0);
    if (!fault) return undefined;
    if (fault.remaining !== undefined) fault.remaining--;
    if (fault.delayMs) await wait(fault.delayMs);
    // The operation still does its work; only its answer is lost on the way back.
    if (fault.afterStore) {
      request.answerDropped = fault;
      return undefined;
    }
    // A fault with only a delay ends here, and the request goes on to its route as usual.
    if (fault.status === undefined) return undefined;
    const body = fault.body ?? { Message: 'Failure set by the stand-in control.' };
    reply.code(fault.status);
    if (typeof body === 'string') reply.type('text/plain; charset=utf-8');
    // Answering from this hook keeps the route handler from running, so the operation does no
    // work.
    return reply.send(body);
  });
  // Acts on `afterStore` faults only, after the handler has run. The payload is already serialised
  // at this point, so an object body must be turned into JSON by hand.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.answerDropped;
    if (!fault) return payload;
    if (fault.status === undefined) {
      // No answer at all: the connection goes as if the network had dropped it.
      request.raw.socket?.destroy();
      return payload;
    }
    const body = fault.body ?? { Message: 'Failure set by the stand-in control.' };
    reply.code(fault.status);
    reply.type(typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
    return typeof body === 'string' ? body : JSON.stringify(body);
  });
  app.addHook('onResponse', async (request, reply) => {
    if (!isServed(request)) return;
    // A request refused before `preHandler`, for example for a body that cannot be parsed, has no
    // entry yet; it is logged here without operation or body.
    if (request.logEntry) request.logEntry.status = reply.statusCode;
    else state.requests.push({ operation: null, method: request.method, url: request.url, body: null, status: reply.statusCode });
  });
  app.addHook('onClose', async () => releaseWaits());

  app.get(`${CONTROL}/health`, async () => ({ ok: true }));
  app.post(`${CONTROL}/reset`, async () => {
    // Waiting requests are let go before the data is replaced. Their log entries belong to the old
    // list and do not show up in the new one.
    releaseWaits();
    state.data = createFixture();
    state.requests = [];
    state.faults = [];
    return { ok: true };
  });
  app.get(`${CONTROL}/requests`, async (request) => {
    const { operation } = request.query;
    return { requests: operation ? state.requests.filter((entry) => entry.operation === operation) : state.requests };
  });
  app.delete(`${CONTROL}/requests`, async () => {
    state.requests = [];
    return { ok: true };
  });
  app.post(`${CONTROL}/faults`, async (request, reply) => {
    const problem = faultProblem(request.body);
    if (problem) return reply.code(400).send({ error: problem });
    const { operation, status, body, times, delayMs, afterStore } = request.body;
    // `times` becomes the countdown: 2 goes to 1, then 0, and the third request is served
    // normally.
    state.faults.push({ operation, status, body, delayMs, afterStore: afterStore === true, remaining: times });
    return { ok: true };
  });
  app.delete(`${CONTROL}/faults`, async () => {
    state.faults = [];
    return { ok: true };
  });
  app.put(`${CONTROL}/master/:list`, async (request, reply) => {
    const { list } = request.params;
    // Checked before writing, so a misspelt list name gives a 400 and adds no new key to the
    // master data. The records themselves are stored as sent, until the next reset.
    if (!MASTER_LISTS.includes(list)) return reply.code(400).send({ error: `list must be one of ${MASTER_LISTS.join(', ')}` });
    const records = request.body?.records;
    if (!Array.isArray(records)) return reply.code(400).send({ error: 'send { "records": [ ... ] }' });
    state.data.master[list] = records;
    return { ok: true };
  });
  app.get(`${CONTROL}/projects`, async () => ({ projects: state.data.projects }));

  registerMakerSite(app, state);
  registerKesto(app, state);
  return app;
}
