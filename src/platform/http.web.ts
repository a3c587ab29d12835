// Siblings: http.native.ts, node/nodeHttp.ts, node/fakeHttp.ts.
import type { HttpClient } from './http';

/** The content type makes this a CORS request with a preflight; the reference server answers both. */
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
