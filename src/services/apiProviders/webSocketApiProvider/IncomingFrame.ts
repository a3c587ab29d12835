import { type JsonObject, parseJsonObject } from '../../../lib/json';

/**
 * The texts incoming frames are recognised by. The connection manager, the error channel, the
 * dispatcher and the frame trace all test the raw text for them; a frame answers each question
 * once, however many consumers ask it.
 */
export type FramePart =
  | 'ping'
  | 'PING'
  | 'uuid'
  | 'Command'
  | 'CommandReq'
  | 'CommandReq: '
  | 'refTokenErr'
  | 'startref'
  | 'acceptref'
  | 'finishrefdone'
  | 'success'
  | '_newMessage'
  | 'Token'
  | 'pass'
  | 'refreshtoken'
  | 'ref_token'
  | 'authorization';

/**
 * Parts of seven letters or more, found together in one pass of one expression. For them the
 * pass costs less than a single `includes` each: a long pattern is searched with a skip table
 * keyed by the low byte of a character, which Cyrillic text keeps colliding with (а–я share
 * their low bytes with digits and capital Latin letters). Short parts are searched one by one,
 * which is faster for them than joining the pass (see README, Performance).
 */
const TOGETHER = [
  'CommandReq',
  'refTokenErr',
  'startref',
  'acceptref',
  'finishrefdone',
  '_newMessage',
  'authorization',
  'refreshtoken',
  'ref_token',
] as const satisfies readonly FramePart[];

const PARTS = [
  ...TOGETHER,
  'ping',
  'PING',
  'uuid',
  'Command',
  'CommandReq: ',
  'success',
  'Token',
  'pass',
] as const satisfies readonly FramePart[];

const BIT = Object.fromEntries(PARTS.map((part, i) => [part, 1 << i])) as Record<FramePart, number>;
const TOGETHER_BITS = TOGETHER.reduce((bits, part) => bits | BIT[part], 0);
/** No two of them can start at the same place, so stepping one character past a match finds every other. */
const TOGETHER_PATTERN = new RegExp(TOGETHER.join('|'), 'g');

function findTogether(text: string): number {
  let found = 0;
  const pattern = TOGETHER_PATTERN;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    found |= BIT[match[0] as FramePart];
    if (found === TOGETHER_BITS) break;
    pattern.lastIndex = match.index + 1;
  }
  return found;
}

const NOT_DECODED = 0;
const DECODED = 1;
const FAILED = 2;

/**
 * One text frame as it came off the socket, handed to every consumer: the raw text, what it
 * contains, and the JSON object it holds, decoded at most once (on the first ask), so a frame
 * that nobody needs decoded is never decoded. Read-only for every consumer.
 */
export class IncomingFrame {
  /** Which parts have been looked for, and which of those were found. */
  private asked = 0;
  private found = 0;
  private state: typeof NOT_DECODED | typeof DECODED | typeof FAILED = NOT_DECODED;
  private decoded: JsonObject | undefined;
  private failure: unknown;

  constructor(readonly text: string) {}

  /** Whether the raw text contains `part`. */
  contains(part: FramePart): boolean {
    const bit = BIT[part];
    if ((this.asked & bit) === 0) this.look(part);
    return (this.found & bit) !== 0;
  }

  /**
   * The frame as one JSON object. A frame that is not one throws, at every ask, the failure of
   * its one decoding.
   */
  get json(): JsonObject {
    if (this.state === NOT_DECODED) {
      try {
        this.decoded = parseJsonObject(this.text);
        this.state = DECODED;
      } catch (error) {
        this.failure = error;
        this.state = FAILED;
      }
    }
    if (this.state === FAILED) throw this.failure;
    return this.decoded!;
  }

  /** The JSON object if some consumer has decoded it already; undefined otherwise. */
  get decodedSoFar(): JsonObject | undefined {
    return this.decoded;
  }

  private look(part: FramePart): void {
    if ((TOGETHER_BITS & BIT[part]) !== 0) {
      this.asked |= TOGETHER_BITS;
      this.found |= findTogether(this.text);
      return;
    }
    this.asked |= BIT[part];
    // "CommandReq: " is found only where "CommandReq" is.
    const present =
      part === 'CommandReq: ' ? this.contains('CommandReq') && this.text.includes(part) : this.text.includes(part);
    if (present) this.found |= BIT[part];
  }
}
