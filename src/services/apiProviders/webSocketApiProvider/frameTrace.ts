/**
 * Values that must never reach the console: handshake tokens, the envelope's access token, the
 * authorization value, passwords and refresh tokens of any frame. Replaced by key on the raw
 * text, in one pass, so a large frame costs no extra parse.
 */
const SECRET_VALUE =
  /"(accessToken|refreshtoken|Token|authorization|pass|password|ref_token|refToken)"(\s*):(\s*)"(?:[^"\\]|\\.)*"/g;

export function hideSecrets(frame: string): string {
  return frame.replace(SECRET_VALUE, '"$1"$2:$3"***"');
}
