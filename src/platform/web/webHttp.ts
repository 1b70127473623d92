import type { HttpClient, HttpResponse } from '../ports';

export const webHttp = {
  async postForm(url: string, body: string | Blob): Promise<HttpResponse> {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body,
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: res.status, headers, body: new Uint8Array(await res.arrayBuffer()) };
  },
} satisfies HttpClient;
