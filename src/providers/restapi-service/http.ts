import { headerRecord } from '../../platform/native-http/fetch-native-http';
import { HttpResponse, NativeHttp } from '../../platform/native-http/native-http';
import { parseJsonInSlices } from '../../shared/json-slices';

/**
 * A request that failed: no answer in time, no connection, an error status or an unreadable
 * body. The message is safe to log: it never holds headers or the body.
 */
export class HttpFailure extends Error {
  constructor(
    message: string,
    /** The HTTP status, or 0 when no answer came. */
    readonly status: number,
    readonly headers: Record<string, string> = {},
    /** The answer's body text, for the KESTO requests whose callers show it. */
    readonly body?: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  /** The error text of the failure. */
  get error(): string {
    return this.message;
  }
}

function transportFailure(e: unknown): HttpFailure {
  if (e instanceof HttpFailure) return e;
  const message = e instanceof Error && e.message ? e.message : 'The server could not be reached';
  return new HttpFailure(message, 0);
}

/**
 * Runs `work` with a signal that aborts once `ms` have passed, and fails it then even where the
 * transport ignores the signal (the device's HTTP plugin cannot be cancelled).
 */
export function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new HttpFailure(`No answer within ${ms} ms`, 0));
      controller.abort();
    }, ms);
  });
  return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer));
}

/**
 * Form POST through the device's HTTP client. Android sends no form body without an explicit
 * Content-Type, so that one header is always set. An error status fails like no answer does.
 */
export async function postForm(
  http: NativeHttp,
  url: string,
  fields: Record<string, string>,
  timeoutMs: number,
): Promise<HttpResponse> {
  let response: HttpResponse;
  try {
    response = await withTimeLimit(timeoutMs, () =>
      http.request({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        data: fields,
        timeoutMs,
      }),
    );
  } catch (e) {
    throw transportFailure(e);
  }
  // The body of a refused form post is left out: the site may echo the fields back.
  if (response.status >= 400) throw new HttpFailure(`HTTP ${response.status}`, response.status, response.headers ?? {});
  return response;
}

/**
 * A body as JSON; an empty body is null (KESTO answers "nothing found" that way). Read in
 * slices: a project's answer runs to megabytes.
 */
async function parseBody(text: string, status: number, headers: Record<string, string>): Promise<unknown> {
  if (text.trim() === '') return null;
  try {
    return await parseJsonInSlices(text);
  } catch {
    throw new HttpFailure('The answer is not JSON', status, headers, text);
  }
}

const jsonBody = async (response: Response, headers: Record<string, string>) => parseBody(await response.text(), response.status, headers);

async function webRequest<T = unknown>(
  url: string, init: RequestInit, timeoutMs: number,
  read: (response: Response, headers: Record<string, string>) => Promise<T> = jsonBody as never,
): Promise<T> {
  try {
    return await withTimeLimit(timeoutMs, async (signal) => {
      const response = await fetch(url, { ...init, signal });
      const headers = headerRecord(response.headers);
      if (!response.ok) throw new HttpFailure(`HTTP ${response.status}`, response.status, headers, await response.text());
      return read(response, headers);
    });
  } catch (e) {
    throw transportFailure(e);
  }
}

/** GET through the web client (fetch; on a phone Capacitor routes it through native HTTP). */
export function getJson(url: string, timeoutMs: number): Promise<unknown> {
  return webRequest(url, { method: 'GET' }, timeoutMs);
}

/**
 * GET whose body comes back as the bytes it arrived in, for an answer of megabytes that is read
 * elsewhere (a whole project, in the database worker). Fails as `getJson` does, but for the body.
 */
export function getBytes(url: string, timeoutMs: number): Promise<Uint8Array> {
  return webRequest(url, { method: 'GET' }, timeoutMs, (response) => response.arrayBuffer().then((buffer) => new Uint8Array(buffer)));
}

/** JSON POST of a body already serialised (so that what is sent is exactly that text). */
export function postJsonText(url: string, text: string, timeoutMs: number): Promise<unknown> {
  return webRequest(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text }, timeoutMs);
}

/** Path segments joined by "/", each percent-encoded so that no value can change the address. */
export function pathSegments(...values: unknown[]): string {
  return values.map((value) => encodeURIComponent(String(value))).join('/');
}
