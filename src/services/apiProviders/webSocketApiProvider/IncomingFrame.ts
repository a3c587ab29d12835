import { type JsonObject, parseJsonObject } from '../../../lib/json';

export const FRAME_PARTS = [
  'ping',
  'PING',
  'uuid',
  'Command',
  'CommandReq',
  'CommandReq: ',
  'refTokenErr',
  'startref',
  'acceptref',
  'finishrefdone',
  'success',
  '_newMessage',
  'Token',
  'pass',
  'refreshtoken',
  'ref_token',
  'authorization',
] as const;

/**
 * The texts incoming frames are recognised by. The connection manager, the error channel, the
 * dispatcher and the frame trace all test the raw text for them; a frame answers each question
 * once, however many consumers ask it.
 */
export type FramePart = (typeof FRAME_PARTS)[number];

const BIT = Object.fromEntries(FRAME_PARTS.map((part, i) => [part, 1 << i])) as Record<FramePart, number>;
const bitsOf = (parts: readonly FramePart[]): number => parts.reduce((bits, part) => bits | BIT[part], 0);

/**
 * How a part is looked for: by a short piece of it (its anchor), each place the anchor occurs
 * then checked for the whole part. Engines search a pattern of up to six characters by scanning
 * for its first character at memory speed, and a longer one with skip tables that this text
 * defeats (Cyrillic letters share their low bytes with digits and capitals), which costs ten
 * times as much. So an anchor is at most six characters long and starts with a character that is
 * rare in the protocol's keys and in Russian text ("q", "k", "z", "_"...; not a capital from A to O,
 * whose low byte common small Cyrillic letters share); parts that share an anchor are settled by
 * one scan. Where no anchor is rare in every frame, `or` names other anchors that settle the same
 * parts, and a large frame is searched by whichever its sample makes cheapest.
 */
const ANCHORS: readonly { anchor: string; parts: readonly FramePart[]; or?: readonly (readonly string[])[] }[] = [
  { anchor: 'ping', parts: ['ping'] },
  // Capitals are common in the protocol's keys ("CleanPhoneSms"), the "G" of "PING" is not, but
  // its low byte is that of "ч".
  { anchor: 'PING', parts: ['PING'], or: [['G']] },
  { anchor: 'uuid', parts: ['uuid'] },
  { anchor: 'Comman', parts: ['Command'] },
  { anchor: 'q', parts: ['CommandReq', 'CommandReq: '] },
  { anchor: 'ccess', parts: ['success'] },
  { anchor: 'ken', parts: ['Token', 'refTokenErr', 'refreshtoken', 'ref_token'] },
  { anchor: 'pass', parts: ['pass'] },
  // Every character of the handshake texts is common somewhere: the "r" of "ref" in four keys of
  // every lawyer of the register and in every true, the "f" in every false and in keys such as
  // "officer", the "s" of "startref" in "cases" and "false". Which search is cheapest depends on
  // the frame, so a large one is sampled: "ref" for all three, "f" for all three, or one anchor
  // each, whose "p" and "h" most frames lack.
  {
    anchor: 'ref',
    parts: ['startref', 'acceptref', 'finishrefdone'],
    or: [['f'], ['startr', 'ptref', 'hrefdo']],
  },
  { anchor: '_newMe', parts: ['_newMessage'] },
  { anchor: 'zation', parts: ['authorization'] },
];

interface Search {
  anchor: string;
  /**
   * Every part the scan settles, with where the anchor sits in it and one character of the part
   * next to the anchor, which turns most places away before the whole part is compared.
   */
  parts: readonly { part: string; offset: number; bit: number; probeAt: number; probe: number }[];
  bits: number;
  /**
   * The parts' probes by the low seven bits of their character, before the anchor and after it:
   * a place whose neighbours are neither is turned away before its parts are looked at, a check
   * that a one-character anchor's many places make worth its while. Null where a part is its own
   * anchor, so every place is one.
   */
  before: Uint8Array | null;
  after: Uint8Array | null;
}

/** Searches that together settle every part of a group. */
type Plan = readonly Search[];

/** Parts settled together: by the usual plan, or by another where the frame makes it cheaper. */
interface Group {
  bits: number;
  usual: Plan;
  others: readonly Plan[];
}

function search(anchor: string, parts: readonly FramePart[]): Search {
  const probed = parts.map((part) => {
    const offset = part.indexOf(anchor);
    if (offset < 0) throw new Error(`"${part}" does not contain its anchor "${anchor}"`);
    // Relative to the place of the anchor; a part that is its anchor has nothing more to probe
    // than the anchor's first character.
    const probeAt = offset > 0 ? -1 : part.length > anchor.length ? anchor.length : 0;
    return { part, offset, bit: BIT[part], probeAt, probe: part.charCodeAt(offset + probeAt) };
  });
  let before: Uint8Array | null = new Uint8Array(128);
  let after: Uint8Array | null = new Uint8Array(128);
  for (const { probeAt, probe } of probed) {
    if (probeAt === 0) {
      before = after = null;
      break;
    }
    (probeAt < 0 ? before : after)[probe & 127] = 1;
  }
  return { anchor, parts: probed, bits: bitsOf(parts), before, after };
}

/** Each part of `parts` goes to the first of `anchors` it contains; every part must have one. */
function plan(anchors: readonly string[], parts: readonly FramePart[]): Plan {
  const owner = (part: FramePart) => anchors.find((anchor) => part.includes(anchor));
  const missing = parts.find((part) => owner(part) === undefined);
  if (missing !== undefined) throw new Error(`"${missing}" contains none of ${anchors.join(', ')}`);
  return anchors.map((anchor) =>
    search(
      anchor,
      parts.filter((part) => owner(part) === anchor),
    ),
  );
}

const GROUPS: readonly Group[] = ANCHORS.map(({ anchor, parts, or = [] }) => ({
  bits: bitsOf(parts),
  usual: plan([anchor], parts),
  others: or.map((anchors) => plan(anchors, parts)),
}));

const GROUP_OF = Object.fromEntries(
  GROUPS.flatMap((group) => group.usual[0]!.parts.map(({ part }) => [part, group])),
) as Record<FramePart, Group>;
if (FRAME_PARTS.some((part) => GROUP_OF[part] === undefined)) throw new Error('a frame part has no anchor');

/** The bits of the parts of `search` that occur in `text`. */
function scan(text: string, search: Search): number {
  const { anchor, parts, bits, before, after } = search;
  const next = anchor.length;
  let found = 0;
  for (let at = text.indexOf(anchor); at >= 0; at = text.indexOf(anchor, at + 1)) {
    // Out of the text, a neighbour reads as NaN, whose low bits are those of no probe.
    if (
      before !== null &&
      before[text.charCodeAt(at - 1) & 127] === 0 &&
      after![text.charCodeAt(at + next) & 127] === 0
    )
      continue;
    for (let i = 0; i < parts.length; i += 1) {
      const { part, offset, bit, probeAt, probe } = parts[i]!;
      if (
        (found & bit) === 0 &&
        at >= offset &&
        text.charCodeAt(at + probeAt) === probe &&
        text.startsWith(part, at - offset)
      )
        found |= bit;
    }
    if (found === bits) break;
  }
  return found;
}

/** Below this length a frame is scanned by its usual anchors: a sample would cost what it saves. */
const SAMPLED_FROM = 32_768;
const SAMPLE = 2048;
/*
 * What a search costs, in places of an anchor longer than one character: a place of a
 * one-character anchor costs more, since the engine hands each back to the scan's loop where a
 * longer anchor's places are checked inside its search; a search also costs its pass over the
 * text, about what three places in a sample cost. In a text beyond Latin-1 the engine looks for
 * the low byte of the anchor's first character, which for one from U+0010 to U+005F a Cyrillic
 * letter shares ("G" and "ч"): each of those stops the search too, as dearly as a place of a
 * longer anchor.
 */
const ONE_CHARACTER = 2.5;
const PASS = 3;

/** How often `char` occurs in `sample`, counted up to `limit`. */
function occurrences(sample: string, char: string, limit: number): number {
  let count = 0;
  for (let at = sample.indexOf(char); at >= 0 && count < limit; at = sample.indexOf(char, at + 1)) count += 1;
  return count;
}

/** What `plan` would cost in `sample`, or something over `limit` once it costs more than that. */
function cost(sample: string, plan: Plan, limit: number): number {
  let total = 0;
  for (const { anchor } of plan) {
    const weight = anchor.length === 1 ? ONE_CHARACTER : 1;
    total += PASS;
    if (total > limit) break;
    total += occurrences(sample, anchor[0]!, Math.ceil((limit - total) / weight) + 1) * weight;
    const code = anchor.charCodeAt(0);
    if (code >= 0x10 && code < 0x60 && total <= limit)
      total += occurrences(sample, String.fromCharCode(0x400 + code), Math.ceil(limit - total) + 1);
  }
  return total;
}

/**
 * The plan that costs least in `text`, judged by how often its anchors' first characters occur
 * in its middle (a large frame is mostly a list of rows alike). Every plan finds the same parts.
 */
function cheapest(text: string, group: Group): Plan {
  const { usual, others } = group;
  if (others.length === 0 || text.length < SAMPLED_FROM) return usual;
  const from = (text.length - SAMPLE) >> 1;
  const sample = text.slice(from, from + SAMPLE);
  let best = usual;
  let least = cost(sample, usual, Infinity);
  for (const other of others) {
    const price = cost(sample, other, least);
    if (price < least) {
      best = other;
      least = price;
    }
  }
  return best;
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
    const group = GROUP_OF[part];
    this.asked |= group.bits;
    for (const search of cheapest(this.text, group)) this.found |= scan(this.text, search);
  }
}
