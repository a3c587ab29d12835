/**
 * One copy of each text that repeats from row to row. The parser gives every value of every row
 * a string of its own, so a list of thousands of rows holds thousands of copies of the same few
 * names and towns. A row read through a pool keeps the copy the pool holds, and its own is
 * garbage at once.
 *
 * The pool is a fixed table of slots, found by a print of the text's length and three of its
 * characters: no hashing of the whole text, no growth. The kept text is read only when the prints
 * agree, since reading it is what a lookup mostly costs (it lies elsewhere in memory than the row
 * just parsed). A slot keeps its text until MISSES texts in a row have missed it, so a frequent
 * text is not pushed out by passing ones, and a text that stopped coming gives way. A text is only
 * ever exchanged for an equal one.
 */
const MISSES = 8;

export class TextPool {
  /** A pool that keeps nothing: every text is handed back as it came. */
  static readonly NONE = new TextPool(0);

  private readonly slots: string[];
  private readonly prints: Int32Array;
  private readonly misses: Uint8Array;
  private readonly mask: number;

  /** `bits` of slot number: 2 ** bits slots, 0 for none. */
  constructor(bits = 10) {
    this.slots = new Array<string>(bits > 0 ? 1 << bits : 0).fill('');
    this.mask = bits > 0 ? (1 << bits) - 1 : -1;
    this.prints = new Int32Array(this.slots.length);
    this.misses = new Uint8Array(this.slots.length);
  }

  /** Lets go of every text held. */
  clear(): void {
    this.slots.fill('');
    this.prints.fill(0);
    this.misses.fill(0);
  }

  /** `text`, or the equal text the pool holds. */
  share(text: string): string {
    const n = text.length;
    if (n === 0 || this.mask < 0) return text;
    const print = (((n * 31 + text.charCodeAt(0)) * 31 + text.charCodeAt(n >> 1)) * 31 + text.charCodeAt(n - 1)) | 0;
    const slot = print & this.mask;
    if (this.prints[slot] === print) {
      const kept = this.slots[slot]!;
      if (kept === text) {
        this.misses[slot] = 0;
        return kept;
      }
    }
    // An empty slot (print 0) takes the first text that falls into it.
    if (++this.misses[slot]! >= MISSES || this.prints[slot] === 0) {
      this.prints[slot] = print;
      this.slots[slot] = text;
      this.misses[slot] = 0;
    }
    return text;
  }
}
