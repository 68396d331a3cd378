import { HttpRequest, HttpResponse, NativeHttp } from './native-http';

const FORM = 'application/x-www-form-urlencoded';

/**
 * `NativeHttp` over fetch, for Node tests against a real server. It keeps the traits of the
 * device's client that callers must cope with: 4xx and 5xx resolve, JSON answers arrive parsed,
 * and (as on Android) fields sent without a Content-Type leave the body empty.
 */
export class FetchNativeHttp extends NativeHttp {
  async request(request: HttpRequest): Promise<HttpResponse> {
    const headers = { ...request.headers };
    const type = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
    let body: string | undefined;
    if (request.data !== undefined && type) {
      body = type.startsWith(FORM)
        ? new URLSearchParams(request.data as Record<string, string>).toString()
        : JSON.stringify(request.data);
    }
    const signal = request.timeoutMs ? AbortSignal.timeout(request.timeoutMs) : undefined;
    const response = await fetch(request.url, { method: request.method, headers, body, signal });
    const text = await response.text();
    const isJson = (response.headers.get('content-type') ?? '').includes('json');
    let data: unknown = text;
    if (isJson && text) {
      try {
        data = JSON.parse(text);
      } catch {
        // the device's client also hands over a mislabelled body as text
      }
    }
    return { status: response.status, data, headers: headerRecord(response.headers) };
  }
}

/** A fetch answer's headers as a plain record (the app's DOM typings have no Headers iterator). */
export function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => (record[name] = value));
  return record;
}
