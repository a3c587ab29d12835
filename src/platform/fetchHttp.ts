// Used by http.native.ts, http.web.ts and node/nodeHttp.ts: all three post through the platform's fetch.
import type { HttpClient } from './http';

/** A JSON POST over the global fetch; aborting the signal cancels the request and its body. */
export function createFetchHttpClient(): HttpClient {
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
