// Siblings: http.web.ts, node/nodeHttp.ts, node/fakeHttp.ts.
import { createFetchHttpClient } from './fetchHttp';
import type { HttpClient } from './http';

/** Android's fetch verifies server certificates against the system trust store. */
export function createHttpClient(): HttpClient {
  return createFetchHttpClient();
}
