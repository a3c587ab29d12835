/**
 * JSON POST over HTTP(S), for the registration endpoint. Implementations: http.native.ts and
 * http.web.ts (fetch), node/nodeHttp.ts (Node's fetch) and node/fakeHttp.ts for tests.
 */
export interface HttpResponse {
  status: number;
  /** The raw bytes: the caller decodes them itself, strictly, instead of trusting a lenient decoder. */
  body: Uint8Array;
}

export interface HttpClient {
  /**
   * Posts `body` with "content-type" "application/json"; rejects when no response arrives.
   * Aborting `signal` cancels the request, including the reading of its body, and rejects.
   */
  postJson(url: string, body: string, signal?: AbortSignal): Promise<HttpResponse>;
}
