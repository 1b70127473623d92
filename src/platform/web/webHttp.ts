import type { HttpClient, HttpResponse } from '../ports';

/**
 * fetch() as the backend client. `credentials` is "include" only for a backend on another
 * origin, which then needs the session cookie sent along (and answers CORS for the app's origin).
 */
export function webHttp(credentials: RequestCredentials = 'same-origin'): HttpClient {
  return {
    async postForm(url: string, body: string | Blob, options = {}): Promise<HttpResponse> {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body,
        credentials,
        signal: options.signal,
      });
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: res.status, headers, body: new Uint8Array(await res.arrayBuffer()) };
    },
  };
}
