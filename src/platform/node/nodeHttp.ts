// Siblings: ../http.native.ts, ../http.web.ts, fakeHttp.ts.
import { createFetchHttpClient } from '../fetchHttp';
import type { HttpClient } from '../http';

/** Node 20's fetch. */
export function createNodeHttpClient(): HttpClient {
  return createFetchHttpClient();
}
