import type { FramePart, IncomingFrame } from './IncomingFrame';

/**
 * Values that must never reach the console: handshake tokens, the envelope's access token, the
 * authorization value, passwords and refresh tokens of any frame. Replaced by key on the raw
 * text, in one pass, so a large frame costs no extra parse.
 */
export const SECRET_KEYS = [
  'accessToken',
  'refreshtoken',
  'Token',
  'authorization',
  'pass',
  'password',
  'ref_token',
  'refToken',
];
const SECRET_VALUE = new RegExp(`"(${SECRET_KEYS.join('|')})"(\\s*):(\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g');

/** Every secret key contains one of these, so a frame with none of them has nothing to hide. */
export const SECRET_MARKS: readonly FramePart[] = ['Token', 'pass', 'refreshtoken', 'ref_token', 'authorization'];

export function hideSecrets(frame: string): string {
  return frame.replace(SECRET_VALUE, '"$1"$2:$3"***"');
}

/**
 * The frame's text as the console may show it. The frame already knows which texts it holds, so
 * a data frame without any secret key is shown as it is, without a pass of the pattern.
 */
export function traceText(frame: IncomingFrame): string {
  return SECRET_MARKS.some((mark) => frame.contains(mark)) ? hideSecrets(frame.text) : frame.text;
}
