// Siblings: http.native.ts, node/nodeHttp.ts, node/fakeHttp.ts.
import { createFetchHttpClient } from './fetchHttp';
import type { HttpClient } from './http';

/** The content type makes this a CORS request with a preflight; the reference server answers both. */
export function createHttpClient(): HttpClient {
  return createFetchHttpClient();
}
