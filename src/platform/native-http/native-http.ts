import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** A record of form fields, or a JSON body. */
  data?: unknown;
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** JSON answers arrive parsed, everything else as text. */
  data: unknown;
  headers?: Record<string, string>;
}

/** The device's own HTTP stack (no CORS on a phone); it answers 4xx and 5xx like any other status. */
export abstract class NativeHttp {
  abstract request(request: HttpRequest): Promise<HttpResponse>;
}

@Injectable()
export class CapacitorNativeHttp extends NativeHttp {
  async request(request: HttpRequest): Promise<HttpResponse> {
    const response = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      data: request.data,
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
    });
    return { status: response.status, data: response.data, headers: response.headers };
  }
}
