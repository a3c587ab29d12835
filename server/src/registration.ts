/*
 * Answers the server's HTTP requests: phone registration by SMS code on "/", and the test controls
 * on their own path when these are enabled. The handler passes each request to `route`, which
 * checks path and method, reads the body and returns an `Answer` for `send` to write. Registration
 * takes two posts in order: the first yields a token, the second trades that token, the phone and
 * the code for a refresh token. What has to be remembered between them is kept in the store.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomInt } from 'node:crypto';
import { applyControlRequest, controlSnapshot, type Controls } from './controls';
import { isObject } from './protocol';
import type { Store } from './store';

export const CONTROL_PATH = '/__control';
/**
 * 65536 bytes, counted before decoding; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 64 * 1024;

export const MSG_CODE_SENT = 'Код отправлен по SMS';
export const MSG_PHONE_UNKNOWN = 'Номер телефона не зарегистрирован в системе';
export const MSG_REGISTERED = 'Регистрация завершена';
export const MSG_WRONG_CODE = 'Неверный код из SMS';
export const MSG_SESSION_EXPIRED = 'Сессия регистрации истекла, начните заново';
export const MSG_UNKNOWN_COMMAND = 'Неизвестная команда';
export const MSG_BAD_BODY = 'Не удалось разобрать запрос';
export const MSG_NOT_FOUND = 'Не найдено';

export interface RegistrationOptions {
  store: Store;
  /** Fixed code for tests; otherwise every registration gets 4 random digits. */
  smsCode?: string;
  log: (line: string) => void;
  /** Present only when test controls are enabled. */
  controls?: Controls;
}

/**
 * Without a `body`, `send` writes the status and the CORS headers alone, as for the 204 answer.
 */
type Answer = { status: number; body?: unknown };

// The browser build posts from another origin, so every answer carries CORS headers.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type',
};

function send(res: ServerResponse, { status, body }: Answer): void {
  if (body === undefined) {
    res.writeHead(status, CORS_HEADERS).end();
    return;
  }
  // The length must be counted in bytes, since a Cyrillic letter takes two in UTF-8: "Не найдено"
  // has 10 characters but 19 bytes.
  const text = JSON.stringify(body);
  res
    .writeHead(status, {
      ...CORS_HEADERS,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    })
    .end(text);
}

/**
 * A type of its own lets the handler answer 413 here and 500 for other failures.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // An oversized body is drained rather than cut off so the 413 answer still reaches the client.
    req.on('data', (chunk: Buffer) => {
      // `size` keeps growing past the limit while `chunks` does not, so no more than the limit is
      // held in memory.
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    // Decoding waits for the joined buffer, because a multi-byte letter may be split between two
    // chunks.
    req.on('end', () =>
      size > MAX_BODY_BYTES ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

/**
 * Gives undefined for broken JSON and equally for valid JSON that is no object, such as `[]` or
 * `5`; `route` answers both with 400.
 */
function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * A refused command is still an HTTP 200; the outcome is in `success`, as the text '1' or '0'.
 */
function registrationCommand(body: Record<string, unknown>, opts: RegistrationOptions): unknown {
  const phone = text(body.telephone);
  switch (body.command) {
    case 'start_registration': {
      if (!opts.store.userByPhone(phone)) return { success: '0', token: '', message: MSG_PHONE_UNKNOWN };
      // The upper bound of `randomInt` is exclusive, so the range is 0 to 9999, and 42 becomes
      // "0042".
      const code = opts.smsCode ?? String(randomInt(0, 10000)).padStart(4, '0');
      const token = opts.store.createRegistration(phone, code);
      opts.log(`SMS code for ${phone}: ${code}`);
      return { success: '1', token, message: MSG_CODE_SENT };
    }
    case 'check_sms_code': {
      const result = opts.store.completeRegistration(text(body.token), phone, text(body.sms_code));
      if (result.ok) return { success: '1', message: MSG_REGISTERED, ref_token: result.refreshToken };
      // Every failure other than a wrong code is reported as an expired session, which tells the
      // user to start again.
      const message = result.reason === 'wrong_code' ? MSG_WRONG_CODE : MSG_SESSION_EXPIRED;
      return { success: '0', message, ref_token: '' };
    }
    default:
      return { success: '0', message: MSG_UNKNOWN_COMMAND };
  }
}

async function route(req: IncomingMessage, opts: RegistrationOptions): Promise<Answer> {
  // `req.url` normally holds just a path and query, so a base is needed to parse it. The query is
  // ignored: "/?a=1" counts as "/".
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  // With controls disabled this stays undefined, and the control path gets the same 404 as an
  // unknown one.
  const controls = path === CONTROL_PATH ? opts.controls : undefined;
  if (path !== '/' && !controls) return { status: 404, body: { success: '0', message: MSG_NOT_FOUND } };
  if (req.method === 'OPTIONS') return { status: 204 };
  if (controls && req.method === 'GET') return { status: 200, body: controlSnapshot(controls) };
  if (req.method !== 'POST') return { status: 404, body: { success: '0', message: MSG_NOT_FOUND } };

  const body = parseObject(await readBody(req));
  if (!body) return { status: 400, body: { success: '0', message: MSG_BAD_BODY } };
  if (controls) {
    // A returned problem becomes a 400; otherwise the snapshot is taken after the change and shows
    // the new state.
    const problem = applyControlRequest(controls, body);
    return problem ? { status: 400, body: { error: problem } } : { status: 200, body: controlSnapshot(controls) };
  }
  return { status: 200, body: registrationCommand(body, opts) };
}

export function createRegistrationHandler(opts: RegistrationOptions) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    route(req, opts).then(
      (answer) => send(res, answer),
      (error: unknown) => {
        if (error instanceof BodyTooLarge) {
          send(res, { status: 413, body: { success: '0', message: MSG_BAD_BODY } });
          return;
        }
        opts.log(`Registration request failed: ${error instanceof Error ? error.stack : String(error)}`);
        // Once headers are out, a second head cannot be written, so the failure is then only
        // logged.
        if (!res.headersSent) send(res, { status: 500, body: { success: '0', message: 'Внутренняя ошибка сервера' } });
      },
    );
  };
}
