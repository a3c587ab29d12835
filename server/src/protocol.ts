/**
 * Frame helpers shared by the WebSocket server and its tests.
 *
 * Frames are bare JSON texts. The client classifies frames by substring: any
 * frame containing "ping" is taken for a keep-alive, and a frame containing
 * "CommandReq" is taken for an echo of its own request. Answers therefore go
 * through `encodeFrame`, which hides those substrings behind JSON unicode
 * escapes. The escaped text parses back to exactly the same value, so data
 * such as a surname "Shopping" survives the trip intact.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

/** The authorization scheme word the client puts before its refresh token. */
export const AUTH_SCHEME = 'basice ';
/** Browsers carry the authorization inside a subprotocol with this prefix. */
export const AUTH_PROTOCOL_PREFIX = 'authorization.';
export const JSON_PROTOCOL = 'json';

export const PING_TEXT = JSON.stringify({ step: 'ping' });
/** Text that the test controls substitute for an answer to exercise the client's parser. */
export const MALFORMED_TEXT = '{not json';

export const ERR_PARSE = 'Не удалось разобрать запрос';
export const ERR_TOKEN = 'Неверный токен доступа, переподключитесь';
export const ERR_NOT_AUTHORISED = 'Соединение не авторизовано';
export const ERR_INTERNAL = 'Внутренняя ошибка сервера';
export const errUnknownCommand = (name: string) => `Неизвестная команда: ${name}`;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Every occurrence of these words in JSON text lies inside a string literal
// (keys included), where a \uXXXX escape of the first letter is equivalent.
const GUARDED = /ping|CommandReq/gi;

function escapeFirstLetter(word: string): string {
  return '\\u' + word.charCodeAt(0).toString(16).padStart(4, '0') + word.slice(1);
}

/** Serialises a non-ping frame so the client cannot mistake it for a ping or a request echo. */
export function encodeFrame(frame: unknown): string {
  return JSON.stringify(frame).replace(GUARDED, escapeFirstLetter);
}

/** Error answer; key order Command, uuid, success, error is what the client expects. */
export function errorAnswer(error: string, command?: string, uuid?: string): JsonObject {
  const answer: JsonObject = {};
  if (command !== undefined) answer.Command = command;
  if (uuid !== undefined) answer.uuid = uuid;
  answer.success = 0;
  answer.error = error;
  return answer;
}

export type ClientFrame =
  | { kind: 'handshake'; step: string }
  | { kind: 'pingReply'; token: unknown }
  | { kind: 'request'; token: unknown; dateTime: unknown; param: JsonObject }
  | { kind: 'invalid' };

export function parseClientFrame(text: string): ClientFrame {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'invalid' };
  }
  if (!isObject(value)) return { kind: 'invalid' };
  if (typeof value.step === 'string' && !('Param' in value)) {
    return { kind: 'handshake', step: value.step };
  }
  if (value.Param === 'ping') return { kind: 'pingReply', token: value.Token };
  if (!isObject(value.Param)) return { kind: 'invalid' };
  return { kind: 'request', token: value.Token, dateTime: value.MessagDateTime, param: value.Param };
}

/**
 * The command a request names. Admin requests use "Command", user requests use
 * "CommandRequest"; a request carrying both is dispatched by whichever name has a
 * handler, so a general request can be registered under either field's value.
 */
export function requestedCommand(param: JsonObject, isKnown: (name: string) => boolean): string | undefined {
  const names = [param.Command, param.CommandRequest].filter((n): n is string => typeof n === 'string' && n !== '');
  return names.find(isKnown) ?? names[0];
}

export function requestUuid(param: JsonObject): string | undefined {
  const { uuid } = param;
  if (typeof uuid === 'string') return uuid;
  if (typeof uuid === 'number') return String(uuid);
  return undefined;
}

/** Extracts the refresh token from an authorization value "basice <token>". */
export function refreshTokenFromAuthorization(value: string | undefined): string | undefined {
  if (value === undefined || !value.startsWith(AUTH_SCHEME)) return undefined;
  const token = value.slice(AUTH_SCHEME.length).trim();
  return token === '' ? undefined : token;
}

/** Finds the authorization value a browser packed into its offered subprotocols. */
export function authorizationFromProtocols(protocols: Iterable<string>): string | undefined {
  for (const protocol of protocols) {
    if (protocol.startsWith(AUTH_PROTOCOL_PREFIX)) {
      return Buffer.from(protocol.slice(AUTH_PROTOCOL_PREFIX.length), 'base64url').toString('utf8');
    }
  }
  return undefined;
}

export function authorizationProtocol(authorization: string): string {
  return AUTH_PROTOCOL_PREFIX + Buffer.from(authorization, 'utf8').toString('base64url');
}
