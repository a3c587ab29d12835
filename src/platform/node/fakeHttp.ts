// A scripted stand-in for ../http.native.ts, ../http.web.ts and nodeHttp.ts, for tests.
import type { HttpClient, HttpResponse } from '../http';

export interface PostedRequest {
  url: string;
  body: string;
}

/** Answers posts from a queue; failure switches make it behave like a broken network or server. */
export class FakeHttpClient implements HttpClient {
  readonly requests: PostedRequest[] = [];
  /** The signal each post was given, in order, so a test can see whether a caller cancelled it. */
  readonly signals: (AbortSignal | undefined)[] = [];
  /** Makes the next posts fail like an unreachable host or a refused certificate. */
  failNext = 0;
  /**
   * Leaves posts unanswered, like a server that takes the request and never replies; as fetch
   * does, an unanswered post rejects once its signal is aborted.
   */
  hang = false;
  private readonly answers: HttpResponse[] = [];

  /** Queues the next answer: an object goes out as its JSON text, a text as UTF-8, bytes as they are. */
  answer(body: object | string | Uint8Array, status = 200): this {
    let bytes: Uint8Array;
    if (body instanceof Uint8Array) bytes = body;
    else bytes = new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
    this.answers.push({ status, body: bytes });
    return this;
  }

  async postJson(url: string, body: string, signal?: AbortSignal): Promise<HttpResponse> {
    this.requests.push({ url, body });
    this.signals.push(signal);
    if (signal?.aborted) throw abortError();
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new TypeError('Network request failed');
    }
    if (this.hang) {
      return new Promise<HttpResponse>((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(abortError()), { once: true });
      });
    }
    const next = this.answers.shift();
    if (!next) throw new Error(`no answer scripted for ${url}`);
    return next;
  }
}

function abortError(): Error {
  return new DOMException('The operation was aborted.', 'AbortError');
}
