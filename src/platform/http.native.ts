// Siblings: http.web.ts, node/nodeHttp.ts, node/fakeHttp.ts.
import type { HttpClient } from './http';

/** Android's fetch verifies server certificates against the system trust store. */
export function createHttpClient(): HttpClient {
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
