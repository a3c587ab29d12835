import { WebSocket } from 'ws';
import { authorizationProtocol } from '../src/protocol';
import { startServer, type RefServer, type ServerOptions } from '../src/server';

/** A parsed frame or HTTP body; tests read fields loosely and assert on them. */
export type Frame = Record<string, unknown>;

export const SMS_CODE = '4321';

export function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<RefServer> {
  return startServer({
    host: '127.0.0.1',
    regPort: 0,
    wsPort: 0,
    dataDir: ':memory:',
    smsCode: SMS_CODE,
    pingMs: 40,
    testControls: false,
    log: () => {},
    ...overrides,
  });
}

export async function post(url: string, body: unknown): Promise<{ status: number; json: Frame; headers: Headers }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : {}, headers: res.headers };
}

/** Runs the SMS registration for a seeded phone and returns the refresh token. */
export async function register(server: RefServer, phone: string): Promise<string> {
  const start = await post(server.regUrl, { telephone: phone, command: 'start_registration', os: 'Android' });
  const check = await post(server.regUrl, {
    telephone: phone,
    command: 'check_sms_code',
    token: start.json.token,
    sms_code: SMS_CODE,
  });
  return String(check.json.ref_token);
}

const WAIT_MS = 2000;

/** A ws client that queues incoming frames so tests can await them in order. */
export class TestClient {
  private queue: string[] = [];
  private waiter?: (text: string) => void;
  accessToken = '';
  readonly closed: Promise<number>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const text = data.toString();
      if (this.waiter) {
        const w = this.waiter;
        this.waiter = undefined;
        w(text);
      } else this.queue.push(text);
    });
    this.closed = new Promise((resolve) => socket.on('close', (code) => resolve(code)));
  }

  /** `via: 'protocol'` packs the authorization into a subprotocol the way a browser must. */
  static open(url: string, refreshToken?: string, via: 'header' | 'protocol' = 'header'): Promise<TestClient> {
    const auth = refreshToken === undefined ? undefined : `basice ${refreshToken}`;
    const socket =
      via === 'protocol' && auth
        ? new WebSocket(url, ['json', authorizationProtocol(auth)])
        : new WebSocket(url, auth ? { headers: { authorization: auth } } : {});
    const client = new TestClient(socket);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(client));
      socket.once('error', reject);
    });
  }

  next(timeoutMs = WAIT_MS): Promise<string> {
    const queued = this.queue.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiter = undefined;
        reject(new Error('no frame arrived'));
      }, timeoutMs);
      this.waiter = (text) => {
        clearTimeout(timer);
        resolve(text);
      };
    });
  }

  /** Next frame that is not a keep-alive ping, as text. */
  async nextText(): Promise<string> {
    for (;;) {
      const text = await this.next();
      if (text !== '{"step":"ping"}') return text;
    }
  }

  /** Next frame that is not a keep-alive ping, parsed. */
  async answer(): Promise<Frame> {
    return JSON.parse(await this.nextText());
  }

  /** Resolves true if a frame matching `match` arrives within `ms`, false otherwise. */
  async sees(match: (text: string) => boolean, ms: number): Promise<boolean> {
    const until = Date.now() + ms;
    for (;;) {
      const left = until - Date.now();
      if (left <= 0) return false;
      try {
        if (match(await this.next(left))) return true;
      } catch {
        return false;
      }
    }
  }

  send(frame: unknown): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  request(param: unknown, token = this.accessToken): void {
    this.send({ Token: token, MessagDateTime: '2024-03-05 14:07:09.123456', Param: param });
  }

  /** Runs startref/acceptref/finishref and returns the three answers. */
  async handshake(): Promise<Frame[]> {
    this.send({ step: 'startref' });
    const start = await this.answer();
    this.accessToken = String(start.accessToken);
    this.send({ step: 'acceptref' });
    const accept = await this.answer();
    this.send({ step: 'finishref' });
    const finish = await this.answer();
    return [start, accept, finish];
  }

  close(): Promise<number> {
    this.socket.terminate();
    return this.closed;
  }
}
