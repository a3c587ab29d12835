// Siblings: ../http.native.ts, ../http.web.ts, fakeHttp.ts.
import type { HttpClient } from '../http';

export function createNodeHttpClient(): HttpClient {
  return {
    async postJson(url, body, signal) {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
        signal,
      });
      return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
    },
  };
}
